/*
 * Ties each limit's name to its configured rate and builds the in-process counters from those
 * rates; the name type comes from the list, so a name added there fails to compile until
 * `limitSettings` covers it.
 */
import type { Config, RateLimit } from '../config.js';
import { networkOfClient } from './client-keys.js';
import { defaultCapacity, WindowCounters } from './window-counters.js';

/** The per-client limits, each with a store of its own. */
export const limitNames = ['submissions', 'prayers', 'receipts', 'errors'] as const;
export type LimitName = (typeof limitNames)[number];

export function limitSettings(config: Config): Readonly<Record<LimitName, RateLimit | undefined>> {
  return {
    submissions: config.submissionLimit,
    prayers: config.prayerLimit,
    receipts: config.receiptLimit,
    errors: config.errorLimit,
  };
}

/** The counters of every limit that is on. */
export function createCounters(config: Config): ReadonlyMap<LimitName, WindowCounters> {
  const settings = limitSettings(config);
  const counters = new Map<LimitName, WindowCounters>();
  for (const name of limitNames) {
    const limit = settings[name];
    // A limit that is off gets no entry, so whoever looks a name up must take a missing one as
    // allowed, as the database counters' fallback does.
    if (limit !== undefined) counters.set(name, new WindowCounters(limit, defaultCapacity, Date.now, networkOfClient));
  }
  return counters;
}
