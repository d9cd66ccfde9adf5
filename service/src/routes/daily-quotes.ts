import { dailyQuotesScript } from '@quellmar/contract';
import type { FastifyInstance } from 'fastify';

import { QueryParams } from '../api/query-params.js';
import { requireApi } from '../api/script-api.js';
import { sendList } from '../lists/cached-lists.js';

/** The daily quotes published so far, newest first, each with its date written out in French. */
export async function dailyQuotesRoutes(app: FastifyInstance): Promise<void> {
  app.get(dailyQuotesScript.path, { config: { answersLimitedClients: () => true } }, async (request, reply) => {
    requireApi(QueryParams.fromUrl(request.url), [dailyQuotesScript.api]);
    return sendList(request, reply, app.lists.quotes);
  });
}
