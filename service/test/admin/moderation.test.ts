/*
 * Runs the retention purge against real databases and checks which prayer requests lose their
 * contact details. Requests are stored through the repository and back-dated with SQL, then the
 * rows before and after the purge are compared, along with the moderation history. The first suite
 * calls Moderation directly with a fixed clock, on each kind of test database. The second starts
 * the service as its own process on real time and waits for its sweep to reach the same table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { sql } from 'kysely';

import { Moderation } from '../../src/admin/moderation.js';
import { type DatabaseHandle, openDatabase } from '../../src/db/database.js';
import { RequestStatus } from '../../src/db/schema.js';
import { databaseTimestamp } from '../../src/db/timestamps.js';
import { createRepositories } from '../../src/repositories/repositories.js';
import { testDatabaseKinds } from '../support/databases.js';
import { freePort } from '../support/ports.js';
import { databaseUrl, startService } from '../support/service-process.js';

const dayMs = 86_400_000;
/**
 * Passed to purge as its clock, so an age of 179 or 181 days is exact whatever day the tests run.
 */
const now = new Date('2027-06-01T12:00:00Z');

/** Stores a request that arrived `days` before `from`, with contact details unless told otherwise. */
async function requestAged(
  database: DatabaseHandle,
  days: number,
  status: RequestStatus,
  { email = 'x@example.com', from = now } = {},
) {
  const id = await createRepositories(database.db).prayerRequests.create(
    { name: `${days} jours`, email, number: '418 555-0100', message: 'Merci.' },
    status,
  );
  // The arrival is written over the stored row, in the timestamp form of the database's dialect.
  // With the fixed clock, 181 days gives 2026-12-02 at 12:00 UTC.
  const arrived = databaseTimestamp(database.dialect, new Date(from.getTime() - days * dayMs));
  await sql`UPDATE prayer_requests SET created_at = ${arrived} WHERE id = ${id}`.execute(database.db);
  return id;
}

/**
 * Name and message are selected too, so a purge that touched more than the e-mail and phone would
 * show in the comparison.
 */
const contacts = (database: DatabaseHandle) =>
  database.db
    .selectFrom('prayer_requests')
    .select(['id', 'email', 'number', 'name', 'message'])
    .orderBy('id')
    .execute();

for (const kind of testDatabaseKinds()) {
  describe(`the retention purge on ${kind.name}`, () => {
    let database: DatabaseHandle;
    before(async () => {
      database = await openDatabase(await kind.create());
    });
    after(() => database.close());

    test('erases the e-mail and phone past the retention, and of rejected requests after 30 days', async () => {
      const { pending, approved, rejected } = RequestStatus;
      // The ages sit one day either side of each limit: 181 and 179 around 180 days, 31 and 29
      // around 30. The pending request of 31 days shows that the shorter limit is for rejected
      // ones alone.
      const cases: [days: number, status: RequestStatus, erased: boolean][] = [
        [181, pending, true],
        [181, approved, true],
        [179, approved, false],
        [31, rejected, true],
        [29, rejected, false],
        [31, pending, false],
      ];
      const ids = [];
      for (const [days, status] of cases) ids.push(await requestAged(database, days, status));
      // Nothing left to erase: not counted.
      await requestAged(database, 400, pending, { email: '' });
      // The helper gives each row a phone number, so it is blanked here. The other rows keep the
      // default e-mail, so the condition meets just the 400-day one.
      await sql`UPDATE prayer_requests SET number = '' WHERE email = ''`.execute(database.db);
      const before = await contacts(database);

      const erased = await new Moderation(database, 'cli').purge(180, now);
      assert.deepEqual(
        erased,
        ids.filter((_, index) => cases[index][2]),
      );
      const after = await contacts(database);
      for (const row of after) {
        const previous = before.find((old) => old.id === row.id);
        const expected = erased.includes(row.id) ? { ...previous, email: '', number: '' } : previous;
        assert.deepEqual(row, expected, row.name);
      }

      // A second purge finds nothing and adds no history entry: the list below still holds the
      // first one alone, with 3 erased.
      assert.deepEqual(await new Moderation(database, 'sweep').purge(180, now), []);
      const history = await createRepositories(database.db).moderationHistory.listLatest(10);
      assert.deepEqual(
        history.map(({ action, source, erased }) => ({ action, source, erased })),
        [{ action: 'purge', source: 'cli', erased: erased.length }],
      );
    });
  });
}

describe('the service at start', () => {
  test('sweeps the contact details past their retention once, in its primary process', async () => {
    const [sqlite] = testDatabaseKinds();
    const location = await sqlite.create();
    const database = await openDatabase(location);
    // The service reads the real clock, so the age counts from today. The row must exist before
    // the start for the sweep to find it.
    const id = await requestAged(database, 200, RequestStatus.pending, { from: new Date() });
    const service = await startService({
      DATABASE_URL: databaseUrl(location),
      PORT: String(await freePort()),
      WORKERS: '2',
    });
    try {
      const deadline = Date.now() + 10_000;
      const erased = async () =>
        (await database.db.selectFrom('prayer_requests').select('email').where('id', '=', id).executeTakeFirst())
          ?.email === '';
      // The sweep runs in another process, so its effect is polled for, up to 10 seconds.
      while (!(await erased()) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.ok(await erased(), service.output());
      const history = await createRepositories(database.db).moderationHistory.listLatest(10);
      assert.deepEqual(
        history.map(({ action, source, erased }) => ({ action, source, erased })),
        [{ action: 'purge', source: 'sweep', erased: 1 }],
      );
    } finally {
      await service.stop();
      await database.close();
    }
  });
});
