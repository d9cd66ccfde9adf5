import type { FastifyInstance } from 'fastify';

import { sendList } from '../lists/cached-lists.js';
import { QueryParams } from '../api/query-params.js';
import { requireApi } from '../api/script-api.js';

export const dailyQuotesScriptPath = '/daily-quotes/fre/restapi.php';
/** The feed exactly as the app asks for it. */
export const dailyQuotesFeedUrl = `${dailyQuotesScriptPath}?api=daily-quotes-fre&orderby=id&sort=desc`;

/** The daily quotes published so far, newest first, each with its date written out in French. */
export async function dailyQuotesRoutes(app: FastifyInstance): Promise<void> {
  app.get(dailyQuotesScriptPath, async (request, reply) => {
    requireApi(QueryParams.fromUrl(request.url), ['daily-quotes-fre']);
    return sendList(request, reply, app.lists.quotes);
  });
}
