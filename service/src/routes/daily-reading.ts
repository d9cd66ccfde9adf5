import { dailyReadingScript } from '@quellmar/contract';
import type { FastifyInstance } from 'fastify';

import { QueryParams } from '../api/query-params.js';
import { requireApi } from '../api/script-api.js';
import { sendList } from '../lists/cached-lists.js';

/** The daily readings published so far, newest first, with their date pieces ready to show. */
export async function dailyReadingRoutes(app: FastifyInstance): Promise<void> {
  app.get(dailyReadingScript.path, { config: { answersLimitedClients: () => true } }, async (request, reply) => {
    requireApi(QueryParams.fromUrl(request.url), [dailyReadingScript.api]);
    return sendList(request, reply, app.lists.readings);
  });
}
