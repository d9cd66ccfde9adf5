import { requestScript } from '@quellmar/contract';
import type { FastifyInstance } from 'fastify';

import { dailyKinds } from '../repositories/daily-kinds.js';
import { dailyFeedRoutes } from '../routes/daily-feed.js';
import { imageRoutes } from '../routes/images.js';
import { requestReceiptRoutes } from '../routes/request-receipts.js';
import { requestRoutes } from '../routes/request.js';

/** The scripts the app calls, each answering GET only. */
export const scriptPaths: readonly string[] = [
  requestScript.path,
  ...Object.values(dailyKinds).map((kind) => kind.feed.script.path),
];

/**
 * What the app reads and sends: the prayer requests and the wall, what their senders read and do with their
 * receipts, the daily feeds and their pictures.
 */
export async function scripts(app: FastifyInstance): Promise<void> {
  await app.register(requestRoutes);
  await app.register(requestReceiptRoutes);
  for (const kind of Object.values(dailyKinds)) await app.register(dailyFeedRoutes, { kind });
  await app.register(imageRoutes);
}
