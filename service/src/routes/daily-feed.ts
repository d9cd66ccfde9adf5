import type { FastifyInstance } from 'fastify';

import { QueryParams } from '../api/query-params.js';
import { requireApi } from '../api/script-api.js';
import { sendList } from '../lists/cached-lists.js';
import type { DailyKind } from '../repositories/daily-kinds.js';

export interface DailyFeedOptions {
  readonly kind: DailyKind;
}

/** A kind's records published so far, newest first, each with its day written as the kind writes it. */
export async function dailyFeedRoutes(app: FastifyInstance, { kind }: DailyFeedOptions): Promise<void> {
  const { script } = kind.feed;
  app.get(script.path, { config: { answersLimitedClients: () => true } }, async (request, reply) => {
    requireApi(QueryParams.fromUrl(request.url), [script.api]);
    return sendList(request, reply, app.lists.daily[kind.name]);
  });
}
