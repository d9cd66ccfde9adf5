import type { FastifyInstance } from 'fastify';

import { longDate, today } from '../french-dates.js';
import { QueryParams } from '../query-params.js';
import { imageUrl } from './images.js';
import { requireApi } from './script-api.js';

export const dailyQuotesScriptPath = '/daily-quotes/fre/restapi.php';

export interface DailyQuoteItem {
  id: number;
  date: string;
  title: string;
  imageurl: string;
}

/** The daily quotes published so far, newest first, each with its date written out in French. */
export async function dailyQuotesRoutes(app: FastifyInstance): Promise<void> {
  const { dailyQuotes } = app.repositories;

  app.get(dailyQuotesScriptPath, async (request) => {
    requireApi(QueryParams.fromUrl(request.url), ['daily-quotes-fre']);
    const rows = await dailyQuotes.listPublished(today());
    return rows.map((row): DailyQuoteItem => ({
      id: row.id,
      date: longDate(row.published_on),
      title: row.title,
      imageurl: imageUrl(app.config.publicUrl, row.image),
    }));
  });
}
