import { dailyQuotesScript, dailyReadingScript, requestScript } from '@quellmar/contract';
import type { FastifyInstance } from 'fastify';

import { dailyQuotesRoutes } from '../routes/daily-quotes.js';
import { dailyReadingRoutes } from '../routes/daily-reading.js';
import { imageRoutes } from '../routes/images.js';
import { requestRoutes } from '../routes/request.js';

/** The scripts the app calls, each answering GET only. */
export const scriptPaths: readonly string[] = [requestScript.path, dailyReadingScript.path, dailyQuotesScript.path];

/** What the app reads and sends: the prayer requests and the wall, the daily feeds and their pictures. */
export async function scripts(app: FastifyInstance): Promise<void> {
  await app.register(requestRoutes);
  await app.register(dailyReadingRoutes);
  await app.register(dailyQuotesRoutes);
  await app.register(imageRoutes);
}
