/*
 * Starts the service on a fresh database of each kind, reads the two daily feeds over HTTP and
 * compares them with the rows read straight from that database. Expected ids are worked out from
 * the rows at run time, so the tests hold whatever the day. The order of the tests matters: the
 * one that inserts a quote without a picture must come after the check of the quotes feed, which
 * demands a picture address on each item.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { dailyQuotesScript, dailyReadingScript } from '@quellmar/contract';

import { today } from '../../src/lists/french-dates.js';
import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, startServer, testPublicUrl, type TestServer } from '../support/server.js';

const readingPath = `${dailyReadingScript.path}?api=daily-catholic-reading-fre&orderby=id&sort=desc`;
const quotesPath = `${dailyQuotesScript.path}?api=daily-quotes-fre&orderby=id&sort=desc`;
const appHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Accepts daily-01.jpg to daily-12.jpg; daily-00.jpg, daily-13.jpg and daily-1.jpg fail.
 */
const pictureAddress = new RegExp(`^${testPublicUrl}/images/daily-(0[1-9]|1[0-2])\\.jpg$`);

for (const kind of testDatabaseKinds()) {
  describe(`daily feeds on ${kind.name}`, () => {
    let server: TestServer;
    const get = (path: string) => rawGet(server.baseUrl, path, appHeaders);

    before(async () => {
      server = await startServer(await kind.create());
    });
    after(() => server.close());

    test('the reading feed lists the readings published so far, newest first, with French date pieces', async () => {
      const answer = await get(readingPath);
      assert.equal(answer.status, 200);
      const items = json<Record<string, unknown>[]>(answer);
      const rows = await server.database.db.selectFrom('daily_readings').selectAll().execute();
      // Dates written as YYYY-MM-DD sort as text in calendar order, so a string comparison is
      // enough.
      const published = rows.filter((row) => row.published_on <= today());
      // There must be rows on both sides of today, otherwise a feed that filters nothing, or
      // answers nothing, could pass.
      assert.ok(published.length > 20 && published.length < rows.length);
      // Comparing the ordered ids catches a missing, an extra and a misplaced record at once.
      assert.deepEqual(
        items.map((item) => item.id),
        published.map((row) => row.id).sort((a, b) => b - a),
      );
      for (const item of items) {
        // The full set of keys is compared, so a column that leaks into the feed fails too.
        assert.deepEqual(Object.keys(item).sort(), ['dd', 'ddd', 'id', 'imageurl', 'mm', 'reading', 'title']);
        // Days carry no leading zero: 7 passes, 07 does not.
        assert.match(String(item.dd), /^([1-9]|[12]\d|3[01])$/);
        assert.match(String(item.ddd), /^(dim|lun|mar|mer|jeu|ven|sam)\.$/);
        // Capitals, the two accented letters and a dot only: AOÛT passes, août does not.
        assert.match(String(item.mm), /^[A-ZÉÛ.]+$/);
        assert.match(String(item.imageurl), pictureAddress);
      }
    });

    test('the quotes feed lists the quotes published so far, newest first, each dated in French', async () => {
      const items = json<Record<string, unknown>[]>(await get(quotesPath));
      const rows = await server.database.db.selectFrom('daily_quotes').selectAll().execute();
      const published = rows.filter((row) => row.published_on <= today());
      assert.ok(published.length > 20 && published.length < rows.length);
      assert.deepEqual(
        items.map((item) => item.id),
        published.map((row) => row.id).sort((a, b) => b - a),
      );
      for (const item of items) {
        assert.deepEqual(Object.keys(item).sort(), ['date', 'id', 'imageurl', 'title']);
        // The first of a month is written 1er, so '1er mai 2024' passes and '1 mai 2024' fails.
        assert.match(String(item.date), /^(1er|[2-9]|[12]\d|3[01]) [a-zéû]+ \d{4}$/);
        assert.match(String(item.imageurl), pictureAddress);
      }
    });

    test('a record published later appears on its day; a record without picture has an empty imageurl', async () => {
      // The future quote is inserted last and normally gets the highest id, so it would lead the
      // feed if its date were ignored.
      await server.database.db
        .insertInto('daily_quotes')
        .values([
          { published_on: today(), title: 'Sans image', image: '' },
          { published_on: '2999-01-01', title: 'Plus tard', image: '' },
        ])
        .execute();
      const [newest, second] = json<{ title: string; imageurl: string }[]>(await get(quotesPath));
      // Spreading the answer into the expectation leaves its other fields out of the check; title
      // and imageurl alone are compared.
      assert.deepEqual(newest, { ...newest, title: 'Sans image', imageurl: '' });
      assert.notEqual(second.title, 'Plus tard');
    });

    test('a missing or unknown api answers a JSON 400', async () => {
      // The second path uses an api name that is valid for the reading script but not for the
      // quotes script.
      for (const path of [dailyReadingScript.path, `${dailyQuotesScript.path}?api=daily-catholic-reading-fre`]) {
        const answer = await get(path);
        assert.equal(answer.status, 400, path);
        assert.ok(json<{ error: string }>(answer).error, path);
      }
    });
  });
}
