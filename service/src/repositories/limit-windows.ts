import { type Kysely, sql } from 'kysely';

import type { Database } from '../db/schema.js';

/** A limit's running window for one client: its hits so far and when it ends, in milliseconds since 1970. */
export interface LimitWindow {
  readonly limitName: string;
  readonly client: string;
  readonly count: number;
  readonly endsAt: number;
}

/** The rate limits' windows kept in the database, one row per limit and client. */
export class LimitWindowRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Adds each client's hits to its running window in one statement, opening a new window (ending at the `endsAt`
   * given) where none runs at `now`; answers each window as it now stands.
   */
  async addHits(hits: readonly LimitWindow[], now: number): Promise<LimitWindow[]> {
    const rows = hits
      .map((hit) => ({ limit_name: hit.limitName, client: hit.client, count: hit.count, ends_at: hit.endsAt }))
      // Always in the same order: two instances counting the same clients never wait for each other in a circle.
      .sort((a, b) => (a.limit_name + ' ' + a.client < b.limit_name + ' ' + b.client ? -1 : 1));
    const running = sql<boolean>`limit_windows.ends_at > ${now}`;
    const counted = await this.db
      .insertInto('limit_windows')
      .values(rows)
      .onConflict((conflict) =>
        conflict.columns(['limit_name', 'client']).doUpdateSet({
          count: sql<number>`CASE WHEN ${running} THEN limit_windows.count + excluded.count ELSE excluded.count END`,
          ends_at: sql<number>`CASE WHEN ${running} THEN limit_windows.ends_at ELSE excluded.ends_at END`,
        }),
      )
      .returning(['limit_name', 'client', 'count', 'ends_at'])
      .execute();
    return counted.map((row) => ({
      limitName: row.limit_name,
      client: row.client,
      count: row.count,
      endsAt: Number(row.ends_at),
    }));
  }

  /** Deletes the windows that ended by `now`. */
  async deleteEnded(now: number): Promise<void> {
    await this.db.deleteFrom('limit_windows').where('ends_at', '<=', now).execute();
  }
}
