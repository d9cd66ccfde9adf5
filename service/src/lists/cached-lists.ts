import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Config } from '../config.js';
import type { ChangeWatch } from '../db/change-watch.js';
import type { Repositories } from '../repositories/repositories.js';
import { dailyQuoteItem, dailyReadingItem } from './feed-items.js';
import { today } from './french-dates.js';
import { CachedList, chooseRepresentation, listHeaders } from './list-cache.js';

/** The three lists every phone asks for, each kept serialised until its table changes. */
export interface CachedLists {
  readonly wall: CachedList;
  readonly readings: CachedList;
  readonly quotes: CachedList;
}

export function createCachedLists(config: Config, repositories: Repositories, changes: ChangeWatch): CachedLists {
  const { prayerRequests, dailyReadings, dailyQuotes } = repositories;
  return {
    wall: new CachedList(
      'prayer_requests',
      changes,
      () => '',
      () => prayerRequests.listApproved(config.wallLimit),
    ),
    // The feeds also change at midnight, when the next day's record is published.
    readings: new CachedList(
      'daily_readings',
      changes,
      () => today(),
      async (day) => {
        const rows = await dailyReadings.listPublished(day);
        return rows.map((row) => dailyReadingItem(row, config.publicUrl));
      },
    ),
    quotes: new CachedList(
      'daily_quotes',
      changes,
      () => today(),
      async (day) => {
        const rows = await dailyQuotes.listPublished(day);
        return rows.map((row) => dailyQuoteItem(row, config.publicUrl));
      },
    ),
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
