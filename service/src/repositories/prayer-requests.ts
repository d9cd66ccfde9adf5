import type { Insertable, Kysely } from 'kysely';

import { type Database, type PrayerRequestTable, RequestStatus } from '../db/schema.js';

/** One request as the wall shows it: never the e-mail or the phone. */
export interface PrayerWallEntry {
  id: number;
  name: string;
  count: number;
  message: string;
}

export interface NewPrayerRequest {
  name: string;
  email: string;
  number: string;
  message: string;
}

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

  /** Adds one prayer to an approved request in a single statement; undefined when nothing was counted. */
  async addPrayer(id: number): Promise<number | undefined> {
    const row = await this.db
      .updateTable('prayer_requests')
      .set((eb) => ({ count: eb('count', '+', 1) }))
      .where('id', '=', id)
      .where('status', '=', RequestStatus.approved)
      .returning('count')
      .executeTakeFirst();
    return row?.count;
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
