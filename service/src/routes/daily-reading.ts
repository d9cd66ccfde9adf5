import type { FastifyInstance } from 'fastify';

import { calendarLeaf, today } from '../french-dates.js';
import { QueryParams } from '../query-params.js';
import { imageUrl } from './images.js';
import { requireApi } from './script-api.js';

export const dailyReadingScriptPath = '/daily-bible-reading/cat-fre/restapi.php';

export interface DailyReadingItem {
  id: number;
  dd: string;
  ddd: string;
  mm: string;
  title: string;
  reading: string;
  imageurl: string;
}

/** The daily readings published so far, newest first, with their date pieces ready to show. */
export async function dailyReadingRoutes(app: FastifyInstance): Promise<void> {
  const { dailyReadings } = app.repositories;

  app.get(dailyReadingScriptPath, async (request) => {
    requireApi(QueryParams.fromUrl(request.url), ['daily-catholic-reading-fre']);
    const rows = await dailyReadings.listPublished(today());
    return rows.map((row): DailyReadingItem => ({
      id: row.id,
      ...calendarLeaf(row.published_on),
      title: row.title,
      reading: row.reading,
      imageurl: imageUrl(app.config.publicUrl, row.image),
    }));
  });
}
