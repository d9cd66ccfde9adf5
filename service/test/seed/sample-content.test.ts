/*
 * Checks the sample content that seeding writes, once for every kind of database the test run
 * offers. Each suite seeds one fresh database before its tests and shares it among them; those
 * tests only read it, and the last one counts on it being seeded already. The race test is the
 * exception: it creates a database of its own and leaves the seeding to separate processes, whose
 * printed words and exit codes are the evidence.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { type DatabaseHandle, openDatabase } from '../../src/db/database.js';
import { RequestStatus } from '../../src/db/schema.js';
import { addDays } from '../../src/lists/french-dates.js';
import { seedSampleContent, upcomingSamples } from '../../src/seed/sample-content.js';
import { sampleQuotes } from '../../src/seed/sample-quotes.js';
import { sampleRequests } from '../../src/seed/sample-requests.js';
import { testDatabaseKinds } from '../support/databases.js';
import { databaseUrl } from '../support/service-process.js';

const seedAtFile = fileURLToPath(new URL('../support/seed-at.ts', import.meta.url));

/** Starts processes that all open and seed the database at the same moment; resolves with what each printed. */
async function seedTogether(url: string, processes: number): Promise<string[]> {
  // One timestamp for all, 1.5 seconds ahead, leaves the processes time to start and load their
  // modules. One that loads more slowly finds the moment past and seeds at once.
  const startAt = String(Date.now() + 1500);
  return Promise.all(
    Array.from({ length: processes }, async () => {
      const child = spawn(process.execPath, ['--import', 'tsx', seedAtFile], {
        env: { ...process.env, DATABASE_URL: url, START_AT: startAt },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const [code] = (await once(child, 'exit')) as [number | null];
      // A failed process becomes a value such as "exit 1" instead of a rejection, so the caller's
      // comparison shows the outcomes of all the processes together.
      return code === 0 ? output.trim() : `exit ${code}`;
    }),
  );
}

/**
 * A fixed day keeps the split between published and upcoming rows the same whenever the tests run.
 */
const seedDay = '2026-12-23';
const text = (html: string) => html.replace(/<[^>]+>/g, '');
/**
 * A sentence is a run of text closed by one or more end marks, so "Merci... Amen." counts as two.
 * Words after the last mark are not counted, and text without a mark gives an empty list.
 */
const sentences = (html: string) => text(html).match(/[^.!?]+[.!?]+/g) ?? [];

for (const kind of testDatabaseKinds()) {
  describe(`sample content on ${kind.name}`, () => {
    let database: DatabaseHandle;

    before(async () => {
      database = await openDatabase(await kind.create());
      // The result true proves that this call wrote the content, which the tests below read.
      assert.equal(await seedSampleContent(database, seedDay), true);
    });
    after(() => database.close());

    test('readings and quotes run day by day up to a few days after the seeding day', async () => {
      for (const table of ['daily_readings', 'daily_quotes'] as const) {
        const rows = await database.db.selectFrom(table).select(['id', 'published_on']).orderBy('id').execute();
        // Days written as YYYY-MM-DD sort as text in date order: "2026-12-09" comes before
        // "2026-12-23".
        const published = rows.filter((row) => row.published_on <= seedDay);
        assert.ok(published.length >= 60, table);
        assert.equal(rows.length - published.length, upcomingSamples, table);
        // In id order, row n must fall n days after the first, so a gap, a repeated day or a
        // swapped pair fails.
        rows.forEach((row, index) => assert.equal(row.published_on, addDays(rows[0].published_on, index), table));
      }
    });

    test('each reading is its own: an unbreakable verse reference with a short line, and a prayer of two to four sentences', async () => {
      const readings = await database.db.selectFrom('daily_readings').selectAll().execute();
      const paragraphs = readings.map((row) => text(row.reading));
      // A set drops duplicates, so equal sizes mean that no two readings share a text once their
      // tags are gone.
      assert.equal(new Set(paragraphs).size, readings.length);
      assert.equal(new Set(readings.map((row) => row.title)).size, readings.length);
      for (const row of readings) {
        // Accepts a reference such as "1 Jean 4, 7-8" only with no-break spaces inside it, so that
        // it cannot wrap. The named groups keep the optional paraphrase mark, the optional credit
        // and the line after the dash for the checks below.
        const title =
          /^<strong>(?<paraphrase>d’après\u00a0)?([1-3]\u00a0)?[A-ZÉ][a-zéèëï]+\u00a0\d+,\u00a0\d+(-\d+)?<\/strong>(?<credit> <small>\(Louis Segond 1910\)<\/small>)? — (?<line>\S.*)$/su.exec(
            row.title,
          );
        assert.ok(title?.groups, row.title);
        // A quotation credits its translation; a passage in our own words has nothing to credit.
        assert.equal(title.groups.credit === undefined, title.groups.paraphrase !== undefined, row.title);
        assert.ok(title.groups.line.length < 180, row.title);
        assert.match(row.reading, /^<p>.*<\/p>$/s);
        const count = sentences(row.reading).length;
        assert.ok(count >= 2 && count <= 4, `${count} sentences: ${row.reading}`);
      }
      const quotes = await database.db.selectFrom('daily_quotes').select('title').execute();
      assert.equal(new Set(quotes.map((row) => row.title)).size, quotes.length);
    });

    test('the wall has many approved requests with varied names and a few pending ones', async () => {
      const requests = await database.db.selectFrom('prayer_requests').selectAll().execute();
      const approved = requests.filter((row) => row.status === RequestStatus.approved);
      assert.ok(approved.length >= 25);
      assert.ok(requests.filter((row) => row.status === RequestStatus.pending).length >= 2);
      const names = approved.map((row) => row.name);
      // The markup must come back from the database as it was written, neither stripped nor
      // escaped.
      assert.ok(names.includes('') && names.includes('<b>Marie</b>'));
      assert.ok(names.some((name) => /^[a-zà-ÿ]/.test(name)));
      // The i flag lets capitals count too: "Élise" passes here, but not the check above, which
      // wants a lower-case first letter.
      assert.ok(names.some((name) => /[à-ÿ]/i.test(name)));
      assert.equal(new Set(requests.map((row) => row.message)).size, requests.length);
    });

    test('processes seeding one empty database at the same moment write the sample content once', async () => {
      // The shared database is already seeded, so the race needs an empty one.
      const location = await kind.create();
      const outcomes = await seedTogether(databaseUrl(location), 4);
      // Which process wins is open, so the outcomes are sorted before comparing. A second "seeded"
      // or an "exit 1" would fail.
      assert.deepEqual([...outcomes].sort(), ['found content', 'found content', 'found content', 'seeded']);
      const other = await openDatabase(location);
      try {
        // The printed words alone don't show what was stored; rows written twice would double
        // these counts.
        assert.equal((await other.db.selectFrom('daily_quotes').select('id').execute()).length, sampleQuotes.length);
        assert.equal(
          (await other.db.selectFrom('prayer_requests').select('id').execute()).length,
          sampleRequests.length,
        );
      } finally {
        await other.close();
      }
    });

    test('a database that holds anything is not seeded again', async () => {
      assert.equal(await seedSampleContent(database, seedDay), false);
      const rows = await database.db.selectFrom('daily_quotes').select('id').execute();
      assert.equal(rows.length, sampleQuotes.length);
    });
  });
}
