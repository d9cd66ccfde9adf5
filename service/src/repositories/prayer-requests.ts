import type { PrayerWallEntry, SubmissionField } from '@quellmar/contract';
import type { Insertable, Kysely } from 'kysely';

import { type Database, type PrayerRequestTable, RequestStatus } from '../db/schema.js';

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

  /** Requests waiting for moderation, oldest first. */
  async listPending(): Promise<PendingRequest[]> {
    const rows = await this.db
      .selectFrom('prayer_requests')
      .select(['id', 'name', 'email', 'number', 'message', 'created_at'])
      .where('status', '=', RequestStatus.pending)
      .orderBy('id')
      .execute();
    return rows.map(({ created_at, ...row }) => ({ ...row, createdAt: instant(created_at) }));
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

/** SQLite keeps CURRENT_TIMESTAMP as "YYYY-MM-DD HH:MM:SS" in UTC; PostgreSQL gives a Date. */
function instant(value: string | Date): string {
  const date = value instanceof Date ? value : new Date(`${value.replace(' ', 'T')}Z`);
  return Number.isNaN(date.getTime()) ? String(value) : date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
