import type { FastifyInstance } from 'fastify';

import { sendList } from '../lists/cached-lists.js';
import { QueryParams } from '../api/query-params.js';
import { requireApi } from '../api/script-api.js';

export const dailyReadingScriptPath = '/daily-bible-reading/cat-fre/restapi.php';
/** The feed exactly as the app asks for it. */
export const dailyReadingFeedUrl = `${dailyReadingScriptPath}?api=daily-catholic-reading-fre&orderby=id&sort=desc`;

/** The daily readings published so far, newest first, with their date pieces ready to show. */
export async function dailyReadingRoutes(app: FastifyInstance): Promise<void> {
  app.get(dailyReadingScriptPath, async (request, reply) => {
    requireApi(QueryParams.fromUrl(request.url), ['daily-catholic-reading-fre']);
    return sendList(request, reply, app.lists.readings);
  });
}
