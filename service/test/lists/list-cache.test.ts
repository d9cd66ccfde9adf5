import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  dailyQuotesFeedUrl,
  dailyQuotesScript,
  dailyReadingFeedUrl,
  requestScript,
  wallListUrl,
} from '@quellmar/contract';

import { testDatabaseKinds } from '../support/databases.js';
import { json, rawRequest, startServer, type TestServer } from '../support/server.js';

// The app's own request lines, answered from the cache before routing, and the same lists asked otherwise.
const lists: [string, string][] = [
  ['wall, as the app asks', wallListUrl],
  ['wall, asked otherwise', `${requestScript.path}?api=prayer-request-fre`],
  ['readings, as the app asks', dailyReadingFeedUrl],
  ['quotes, as the app asks', dailyQuotesFeedUrl],
  ['quotes, asked otherwise', `${dailyQuotesScript.path}?sort=desc&api=daily-quotes-fre`],
];

/** Headers that differ from one answer to the next whatever the service does. */
const perAnswer = new Set(['date', 'etag', 'content-length', 'content-encoding', 'keep-alive', 'connection']);

for (const kind of testDatabaseKinds()) {
  describe(`cached lists on ${kind.name}`, () => {
    let server: TestServer;
    const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
      rawRequest(server.baseUrl, path, { method, headers });

    before(async () => {
      server = await startServer(await kind.create());
    });
    after(() => server.close());

    test('a list carries a tag and revalidation answers 304 while it is unchanged', async () => {
      for (const [label, path] of lists) {
        await get(path);
        const first = await get(path, { Origin: 'capacitor://localhost' });
        assert.equal(first.status, 200, label);
        const etag = String(first.headers.etag);
        assert.match(etag, /^W\/"[\w-]+"$/, label);
        assert.equal(first.headers['cache-control'], 'public, max-age=0, must-revalidate, s-maxage=10', label);
        assert.equal(first.headers.vary, 'Origin, Accept-Encoding', label);
        assert.equal(first.headers['access-control-allow-origin'], 'capacitor://localhost', label);
        assert.equal(first.headers['x-content-type-options'], 'nosniff', label);

        const again = await get(path, { 'If-None-Match': etag });
        assert.equal(again.status, 304, label);
        assert.equal(again.body, '', label);
        assert.equal(again.headers.etag, etag, label);
        const other = await get(path, { 'If-None-Match': 'W/"another"' });
        assert.equal(other.status, 200, label);
        assert.equal(other.body, first.body, label);
      }
    });

    test('a write changes the tag, and the list answered after it holds the write', async () => {
      const before = await get(wallListUrl);
      const [first] = json<{ id: number; count: number }[]>(before);
      await get(`${requestScript.path}?api=prayed-count&id=${first.id}`);
      const after = await get(wallListUrl, { 'If-None-Match': String(before.headers.etag) });
      assert.equal(after.status, 200);
      assert.notEqual(after.headers.etag, before.headers.etag);
      assert.equal(json<{ count: number }[]>(after)[0].count, first.count + 1);

      // A pending request changes the table but not the wall: the tag stays, so phones still get a 304.
      const submission = `${requestScript.path}?name=Anne&email=&number=&message=Merci&api=form-prayer-request-fre`;
      await get(submission);
      assert.equal((await get(wallListUrl, { 'If-None-Match': String(after.headers.etag) })).status, 304);

      const quotes = await get(dailyQuotesFeedUrl);
      await server.database.db
        .updateTable('daily_quotes')
        .set({ title: 'Corrigée' })
        .where('id', '=', json<{ id: number }[]>(quotes)[0].id)
        .execute();
      const changed = await get(dailyQuotesFeedUrl, { 'If-None-Match': String(quotes.headers.etag) });
      assert.equal(changed.status, 200);
      assert.equal(json<{ title: string }[]>(changed)[0].title, 'Corrigée');
    });

    test('brotli or gzip when accepted, decoding to the same list; HEAD without a body', async () => {
      const cases: [string, string | undefined, (bytes: Buffer) => Buffer][] = [
        ['gzip, deflate, br', 'br', brotliDecompressSync],
        ['gzip', 'gzip', gunzipSync],
        ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
        ['identity', undefined, (bytes) => bytes],
      ];
      for (const [, path] of lists) {
        const plain = await get(path);
        for (const [accept, encoding, decode] of cases) {
          const answer = await get(path, { 'Accept-Encoding': accept });
          assert.equal(answer.headers['content-encoding'], encoding, `${path} ${accept}`);
          assert.equal(answer.headers.etag, plain.headers.etag);
          assert.equal(Number(answer.headers['content-length']), answer.bytes.length);
          assert.equal(decode(answer.bytes).toString('utf8'), plain.body, `${path} ${accept}`);
        }
        const head = await get(path, {}, 'HEAD');
        assert.equal(head.status, 200);
        assert.equal(head.body, '');
        assert.equal(head.headers['content-length'], plain.headers['content-length']);
      }
    });

    test('a list answered before routing carries the same headers as one the framework answers', async () => {
      const headersOf = async (path: string) => {
        const { headers } = await get(path, { Origin: 'http://localhost', 'Accept-Encoding': 'gzip' });
        return Object.fromEntries(Object.entries(headers).filter(([name]) => !perAnswer.has(name)));
      };
      assert.deepEqual(await headersOf(lists[0][1]), await headersOf(lists[1][1]));
    });
  });
}
