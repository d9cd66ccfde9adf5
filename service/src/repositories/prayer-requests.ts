import type { PrayerWallEntry, SubmissionField } from '@quellmar/contract';
import { type Insertable, type Kysely, sql } from 'kysely';

import { type Database, type PrayerRequestTable, RequestStatus } from '../db/schema.js';
import { instant } from '../db/timestamps.js';

/** A request as the form sent it, each field checked and trimmed. */
export type NewPrayerRequest = Record<SubmissionField, string>;

/** A request waiting for the publisher, with the contact details only the publisher sees. */
export interface PendingRequest extends NewPrayerRequest {
  id: number;
  /** When it arrived, as an ISO 8601 instant. */
  createdAt: string;
}

/** What a moderation decision did: `missing` when no request has that id. */
export type StatusChange = 'changed' | 'unchanged' | 'missing';

export class PrayerRequestRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The newest approved requests, highest id first. */
  async listApproved(limit: number): Promise<PrayerWallEntry[]> {
    return this.db
      .selectFrom('prayer_requests')
      .select(['id', 'name', 'count', 'message'])
      .where('status', '=', RequestStatus.approved)
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
  }

  /**
   * Adds prayers to approved requests, `prayers` giving how many per id: one statement per distinct amount (almost
   * always one, adding 1 to each id). Answers the new count of each request that was counted; ids of requests not
   * approved are left out.
   */
  async addPrayers(prayers: ReadonlyMap<number, number>): Promise<Map<number, number>> {
    const idsByAmount = new Map<number, number[]>();
    for (const [id, amount] of prayers) idsByAmount.set(amount, [...(idsByAmount.get(amount) ?? []), id]);
    const counts = new Map<number, number>();
    for (const [amount, ids] of idsByAmount) {
      const rows = await this.db
        .updateTable('prayer_requests')
        .set((eb) => ({ count: eb('count', '+', amount) }))
        .where('id', 'in', ids)
        .where('status', '=', RequestStatus.approved)
        .returning(['id', 'count'])
        .execute();
      for (const row of rows) counts.set(row.id, row.count);
    }
    return counts;
  }

  /**
   * Requests waiting for moderation, oldest first (by arrival, then id): at most `limit`, those after the request
   * `after` when given. A cursor that names a request no longer there pages on by id alone.
   */
  async listPending(page: { limit: number; after?: number }): Promise<PendingRequest[]> {
    let query = this.db
      .selectFrom('prayer_requests')
      .select(['id', 'name', 'email', 'number', 'message', 'created_at'])
      .where('status', '=', RequestStatus.pending);
    const { after } = page;
    if (after !== undefined) {
      const cursor = await this.db
        .selectFrom('prayer_requests')
        .select('id')
        .where('id', '=', after)
        .executeTakeFirst();
      // Compared in the database: a timestamp read into JavaScript would lose PostgreSQL's microseconds.
      query = cursor
        ? query.where(sql<boolean>`(created_at, id) > (SELECT created_at, id FROM prayer_requests WHERE id = ${after})`)
        : query.where('id', '>', after);
    }
    const rows = await query.orderBy('created_at').orderBy('id').limit(page.limit).execute();
    return rows.map(({ created_at, ...row }) => ({ ...row, createdAt: instant(created_at) }));
  }

  async countPending(): Promise<number> {
    const row = await this.db
      .selectFrom('prayer_requests')
      .select((eb) => eb.fn.countAll().as('count'))
      .where('status', '=', RequestStatus.pending)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  /** Removes a request entirely; false when no request has that id. */
  async delete(id: number): Promise<boolean> {
    const result = await this.db.deleteFrom('prayer_requests').where('id', '=', id).executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /**
   * Erases the e-mail and phone of requests that arrived before `arrivedBefore`, and of rejected ones that arrived
   * before `rejectedArrivedBefore` (both as `databaseTimestamp` gives them); answers the ids erased, in order.
   */
  async eraseContactDetails(arrivedBefore: string | Date, rejectedArrivedBefore: string | Date): Promise<number[]> {
    const rows = await this.db
      .updateTable('prayer_requests')
      .set({ email: '', number: '' })
      .where((eb) => eb.or([eb('email', '!=', ''), eb('number', '!=', '')]))
      .where((eb) =>
        eb.or([
          eb('created_at', '<', arrivedBefore),
          eb.and([eb('status', '=', RequestStatus.rejected), eb('created_at', '<', rejectedArrivedBefore)]),
        ]),
      )
      .returning('id')
      .execute();
    return rows.map((row) => row.id).sort((a, b) => a - b);
  }

  /** Moves a request to another moderation state. */
  async setStatus(id: number, status: RequestStatus): Promise<StatusChange> {
    const changed = await this.db
      .updateTable('prayer_requests')
      .set({ status })
      .where('id', '=', id)
      .where('status', '!=', status)
      .returning('id')
      .executeTakeFirst();
    if (changed) return 'changed';
    const exists = await this.db.selectFrom('prayer_requests').select('id').where('id', '=', id).executeTakeFirst();
    return exists ? 'unchanged' : 'missing';
  }

  /** Stores a request waiting for moderation and returns its id. */
  async create(request: NewPrayerRequest, status: RequestStatus = RequestStatus.pending): Promise<number> {
    const row = await this.db
      .insertInto('prayer_requests')
      .values({ ...request, status })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** Stores requests as given, their moderation state and count included. */
  async insertMany(requests: readonly Insertable<PrayerRequestTable>[]): Promise<void> {
    if (requests.length > 0)
      await this.db
        .insertInto('prayer_requests')
        .values([...requests])
        .execute();
  }

  async isEmpty(): Promise<boolean> {
    const row = await this.db.selectFrom('prayer_requests').select('id').limit(1).executeTakeFirst();
    return row === undefined;
  }
}
