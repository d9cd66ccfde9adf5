import { type DailyContentKind, dailyContentKinds } from '@quellmar/contract';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Config } from '../config.js';
import type { ChangeWatch } from '../db/change-watch.js';
import { dailyKinds } from '../repositories/daily-kinds.js';
import type { Repositories } from '../repositories/repositories.js';
import { dailyFeedItem } from './feed-items.js';
import { today } from './french-dates.js';
import { CachedList, chooseRepresentation, listHeaders } from './list-cache.js';

/** The lists every phone asks for, each kept serialised until its table changes: the wall and each daily feed. */
export interface CachedLists {
  readonly wall: CachedList;
  readonly daily: Readonly<Record<DailyContentKind, CachedList>>;
}

export function createCachedLists(config: Config, repositories: Repositories, changes: ChangeWatch): CachedLists {
  const { prayerRequests, daily } = repositories;
  // A feed also changes at midnight, when the next day's record is published.
  const feed = (name: DailyContentKind): CachedList => {
    const kind = dailyKinds[name];
    return new CachedList(
      kind.table,
      changes,
      () => today(),
      async (day) => {
        const rows = await daily[name].listPublished(day);
        return rows.map((row) => dailyFeedItem(kind, row, config.publicUrl));
      },
    );
  };
  return {
    wall: new CachedList(
      'prayer_requests',
      changes,
      () => '',
      () => prayerRequests.listApproved(config.wallLimit),
    ),
    daily: Object.fromEntries(dailyContentKinds.map((name) => [name, feed(name)])) as Record<
      DailyContentKind,
      CachedList
    >,
  };
}

/** Adds a header name to Vary, keeping what other hooks (CORS) put there. */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  reply.header('Vary', current ? `${String(current)}, ${name}` : name);
}

/** Answers a list from its cache, with a 304 when the client already holds it. */
export async function sendList(request: FastifyRequest, reply: FastifyReply, list: CachedList): Promise<FastifyReply> {
  const answer = await list.get();
  const representation = chooseRepresentation(answer, request.headers);
  request.servedFromCache = true;
  addVary(reply, 'Accept-Encoding');
  reply.headers(listHeaders(answer, representation, request.server.config.cdnMaxAge));
  if (representation === 'not-modified') return reply.status(304).send();
  return reply.send(answer.bodyFor(representation));
}
