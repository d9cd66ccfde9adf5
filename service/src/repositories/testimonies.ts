import type { PendingTestimony } from '@quellmar/contract';
import { type Kysely, sql } from 'kysely';

import { type Database, TestimonyStatus } from '../db/schema.js';
import { instant } from '../db/timestamps.js';

/** A thanksgiving as the publisher decides on it. */
export interface StoredTestimony {
  readonly id: number;
  readonly requestId: number;
  readonly text: string;
  readonly status: TestimonyStatus;
}

export class TestimonyRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Stores a thanksgiving waiting for the publisher, in place of the one waiting and of the rejected ones: an
   * approved one stays on the wall until a new one is approved. Answers the new one's id; a replacement gets a new
   * id, so that a decision taken on the text it replaces does not apply to it.
   */
  async submit(requestId: number, text: string): Promise<number> {
    await this.db
      .deleteFrom('testimonies')
      .where('request_id', '=', requestId)
      .where('status', '!=', TestimonyStatus.approved)
      .execute();
    const row = await this.db
      .insertInto('testimonies')
      .values({ request_id: requestId, text })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** The status of each request's latest thanksgiving, by request id; requests without one are left out. */
  async latestStatuses(requestIds: readonly number[]): Promise<Map<number, TestimonyStatus>> {
    const statuses = new Map<number, TestimonyStatus>();
    if (requestIds.length === 0) return statuses;
    const rows = await this.db
      .selectFrom('testimonies')
      .select(['request_id', 'status'])
      .where('request_id', 'in', [...requestIds])
      .orderBy('id')
      .execute();
    for (const row of rows) statuses.set(row.request_id, row.status as TestimonyStatus);
    return statuses;
  }

  async find(id: number): Promise<StoredTestimony | undefined> {
    const row = await this.db
      .selectFrom('testimonies')
      .select(['id', 'request_id', 'text', 'status'])
      .where('id', '=', id)
      .executeTakeFirst();
    return row && { id: row.id, requestId: row.request_id, text: row.text, status: row.status as TestimonyStatus };
  }

  /** Moves a thanksgiving to another status; false when it already had it or is no longer there. */
  async setStatus(id: number, status: TestimonyStatus): Promise<boolean> {
    const row = await this.db
      .updateTable('testimonies')
      .set({ status })
      .where('id', '=', id)
      .where('status', '!=', status)
      .returning('id')
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Erases the request's decided thanksgivings but `kept`: an approval leaves one on the wall and none behind it. */
  async eraseDecidedBesides(requestId: number, kept: number): Promise<void> {
    await this.db
      .deleteFrom('testimonies')
      .where('request_id', '=', requestId)
      .where('id', '!=', kept)
      .where('status', '!=', TestimonyStatus.pending)
      .execute();
  }

  /** Erases every thanksgiving of a request, as its erasure does. */
  async eraseOfRequest(requestId: number): Promise<void> {
    await this.db.deleteFrom('testimonies').where('request_id', '=', requestId).execute();
  }

  /** Erases the rejected thanksgivings that arrived before `arrivedBefore` (as `databaseTimestamp` gives it). */
  async eraseRejected(arrivedBefore: string | Date): Promise<number> {
    const rows = await this.db
      .deleteFrom('testimonies')
      .where('status', '=', TestimonyStatus.rejected)
      .where('created_at', '<', arrivedBefore)
      .returning('id')
      .execute();
    return rows.length;
  }

  /**
   * Thanksgivings waiting, oldest first (by arrival, then id): at most `limit`, those after the thanksgiving `after`
   * when given. A cursor that names one no longer there pages on by id alone.
   */
  async listPending(page: { limit: number; after?: number }): Promise<PendingTestimony[]> {
    let query = this.db
      .selectFrom('testimonies')
      .select(['id', 'request_id', 'text', 'created_at'])
      .where('status', '=', TestimonyStatus.pending);
    const { after } = page;
    if (after !== undefined) {
      const cursor = await this.db.selectFrom('testimonies').select('id').where('id', '=', after).executeTakeFirst();
      // Compared in the database: a timestamp read into JavaScript would lose PostgreSQL's microseconds.
      query = cursor
        ? query.where(sql<boolean>`(created_at, id) > (SELECT created_at, id FROM testimonies WHERE id = ${after})`)
        : query.where('id', '>', after);
    }
    const rows = await query.orderBy('created_at').orderBy('id').limit(page.limit).execute();
    return rows.map((row) => ({
      id: row.id,
      requestId: row.request_id,
      text: row.text,
      createdAt: instant(row.created_at),
    }));
  }

  async countPending(): Promise<number> {
    const row = await this.db
      .selectFrom('testimonies')
      .select((eb) => eb.fn.countAll().as('count'))
      .where('status', '=', TestimonyStatus.pending)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }
}
