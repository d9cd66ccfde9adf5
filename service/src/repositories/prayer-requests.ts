import type { PendingRequest, PrayerWallEntry, SubmissionField } from '@quellmar/contract';
import { type Insertable, type Kysely, sql } from 'kysely';

import { type Database, type PrayerRequestTable, RequestStatus } from '../db/schema.js';
import { instant } from '../db/timestamps.js';

/** A request as the form sent it, each field checked and trimmed. */
export type NewPrayerRequest = Record<SubmissionField, string>;

/** The prayers of one batch for one request: those without a key, and the distinct keys of the others. */
export interface PrayerTally {
  readonly plain: number;
  readonly keys: readonly string[];
}

export interface CountedPrayers {
  /** The count of each approved request prayed for, after the batch. */
  readonly counts: Map<number, number>;
  /** The taps counted by this batch, as "id key". */
  readonly newTaps: ReadonlySet<string>;
}

/** What the person who sent a request may learn of it: nothing personal. */
export interface RequestStanding {
  readonly status: RequestStatus;
  readonly count: number;
  readonly answered: boolean;
  /** When it arrived, as an ISO 8601 instant. */
  readonly createdAt: string;
}

/** What a moderation decision did: `missing` when no request has that id, or when it was withdrawn. */
export type StatusChange = 'changed' | 'unchanged' | 'missing';

export class PrayerRequestRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The newest approved requests, highest id first. */
  async listApproved(limit: number): Promise<PrayerWallEntry[]> {
    const rows = await this.db
      .selectFrom('prayer_requests')
      .select(['id', 'name', 'count', 'message', 'answered', 'testimony'])
      .where('status', '=', RequestStatus.approved)
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
    return rows.map(({ testimony, ...row }) => ({
      ...row,
      answered: row.answered === 1,
      ...(testimony === '' ? {} : { testimony }),
    }));
  }

  /** The state of each request named, by id; ids of requests no longer there are left out. */
  async findStates(ids: readonly number[]): Promise<Map<number, RequestStanding>> {
    const states = new Map<number, RequestStanding>();
    if (ids.length === 0) return states;
    const rows = await this.db
      .selectFrom('prayer_requests')
      .select(['id', 'status', 'count', 'answered', 'created_at'])
      .where('id', 'in', [...ids])
      .execute();
    for (const row of rows) {
      states.set(row.id, {
        status: row.status as RequestStatus,
        count: row.count,
        answered: row.answered === 1,
        createdAt: instant(row.created_at),
      });
    }
    return states;
  }

  /** Marks a request's prayer answered; false when it is no longer there or was withdrawn. */
  async markAnswered(id: number): Promise<boolean> {
    const row = await this.db
      .updateTable('prayer_requests')
      .set({ answered: 1 })
      .where('id', '=', id)
      .where('status', '!=', RequestStatus.withdrawn)
      .returning('id')
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The thanksgiving the wall shows under the request; empty for none. */
  /**
   * Takes the request's row lock (a write that changes nothing): changes to a request and its thanksgivings lock the
   * request first, so that on PostgreSQL a decision and a new thanksgiving never wait on each other.
   */
  async lockRow(id: number): Promise<void> {
    await this.db
      .updateTable('prayer_requests')
      .set((eb) => ({ testimony: eb.ref('testimony') }))
      .where('id', '=', id)
      .execute();
  }

  async setTestimony(id: number, testimony: string): Promise<void> {
    await this.db.updateTable('prayer_requests').set({ testimony }).where('id', '=', id).execute();
  }

  /**
   * Takes a request off the wall for good and erases its name, e-mail, phone, message and thanksgiving; false when
   * it is no longer there or was withdrawn already.
   */
  async withdraw(id: number): Promise<boolean> {
    const row = await this.db
      .updateTable('prayer_requests')
      .set({ status: RequestStatus.withdrawn, name: '', email: '', number: '', message: '', testimony: '' })
      .where('id', '=', id)
      .where('status', '!=', RequestStatus.withdrawn)
      .returning('id')
      .executeTakeFirst();
    return row !== undefined;
  }

  /**
   * Adds prayers to approved requests: for each id, `plain` prayers and one for each of its tap `keys` not counted
   * yet (each key then remembered, at `now`, milliseconds since 1970). Answers the count of each approved request
   * after the additions, and the taps newly counted as "id key"; ids of requests not approved are left out, and
   * their keys are not remembered.
   */
  async addPrayers(prayers: ReadonlyMap<number, PrayerTally>, now: number): Promise<CountedPrayers> {
    const taps = [...prayers]
      .flatMap(([id, { keys }]) => keys.map((key) => ({ request_id: id, tap_key: key, counted_at: now })))
      // Always in the same order: two transactions taking the same keys never wait for each other in a circle.
      .sort((a, b) => a.request_id - b.request_id || (a.tap_key < b.tap_key ? -1 : 1));
    const plain = new Map([...prayers].map(([id, { plain }]) => [id, plain]));
    if (taps.length === 0) return { counts: await addToCounts(this.db, plain), newTaps: new Set() };

    return this.db.transaction().execute(async (trx) => {
      const inserted = await trx
        .insertInto('prayer_taps')
        .values(taps)
        .onConflict((conflict) => conflict.doNothing())
        .returning(['request_id', 'tap_key'])
        .execute();
      const amounts = new Map(plain);
      for (const tap of inserted) amounts.set(tap.request_id, (amounts.get(tap.request_id) ?? 0) + 1);
      const counts = await addToCounts(trx, amounts);

      // A tap on a request off the wall is forgotten: sent again once the request is approved, it counts.
      const offWall = inserted.filter((tap) => !counts.has(tap.request_id));
      if (offWall.length > 0) {
        await trx
          .deleteFrom('prayer_taps')
          .where((eb) => eb.or(offWall.map((tap) => eb.and({ request_id: tap.request_id, tap_key: tap.tap_key }))))
          .execute();
      }
      // Requests whose every prayer here was a repeat keep their count: read it as it stands.
      const repeatsOnly = [...prayers.keys()].filter((id) => !amounts.get(id));
      if (repeatsOnly.length > 0) {
        const rows = await trx
          .selectFrom('prayer_requests')
          .select(['id', 'count'])
          .where('id', 'in', repeatsOnly)
          .where('status', '=', RequestStatus.approved)
          .execute();
        for (const row of rows) counts.set(row.id, row.count);
      }
      const newTaps = new Set(
        inserted.filter((tap) => counts.has(tap.request_id)).map((tap) => `${tap.request_id} ${tap.tap_key}`),
      );
      return { counts, newTaps };
    });
  }

  /** Forgets the taps counted before `before` (milliseconds since 1970): a key is remembered for a day. */
  async forgetTaps(before: number): Promise<void> {
    await this.db.deleteFrom('prayer_taps').where('counted_at', '<', before).execute();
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

  /** The request's moderation status, or undefined when no request has that id. */
  async statusOf(id: number): Promise<RequestStatus | undefined> {
    const row = await this.db.selectFrom('prayer_requests').select('status').where('id', '=', id).executeTakeFirst();
    return row?.status as RequestStatus | undefined;
  }

  /** Moves a request to another moderation state; a withdrawn request is no longer the publisher's to move. */
  async setStatus(id: number, status: RequestStatus): Promise<StatusChange> {
    const changed = await this.db
      .updateTable('prayer_requests')
      .set({ status })
      .where('id', '=', id)
      .where('status', 'not in', [status, RequestStatus.withdrawn])
      .returning('id')
      .executeTakeFirst();
    if (changed) return 'changed';
    const exists = await this.db
      .selectFrom('prayer_requests')
      .select('id')
      .where('id', '=', id)
      .where('status', '!=', RequestStatus.withdrawn)
      .executeTakeFirst();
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

/**
 * Adds to the counts of approved requests in one statement, so that concurrent batches lock rows in one pass each;
 * answers the new count of each request changed.
 */
async function addToCounts(db: Kysely<Database>, amounts: ReadonlyMap<number, number>): Promise<Map<number, number>> {
  const idsByAmount = new Map<number, number[]>();
  for (const [id, amount] of amounts) if (amount > 0) idsByAmount.set(amount, [...(idsByAmount.get(amount) ?? []), id]);
  const counts = new Map<number, number>();
  if (idsByAmount.size === 0) return counts;
  const groups = [...idsByAmount];
  const rows = await db
    .updateTable('prayer_requests')
    .set((eb) => {
      // Almost always one group, adding 1 to each id; amounts are whole numbers counted here, written as literals.
      if (groups.length === 1) return { count: eb('count', '+', eb.lit(groups[0][0])) };
      const [[usualAmount], ...others] = groups;
      let amount = eb.case().when('id', 'in', others[0][1]).then(eb.lit(others[0][0]));
      for (const [value, ids] of others.slice(1)) amount = amount.when('id', 'in', ids).then(eb.lit(value));
      return { count: eb('count', '+', amount.else(eb.lit(usualAmount)).end()) };
    })
    .where(
      'id',
      'in',
      [...amounts.keys()].filter((id) => (amounts.get(id) ?? 0) > 0),
    )
    .where('status', '=', RequestStatus.approved)
    .returning(['id', 'count'])
    .execute();
  for (const row of rows) counts.set(row.id, row.count);
  return counts;
}
