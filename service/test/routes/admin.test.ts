import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { adminClientHeader, dailyReadingFeedUrl, type ImportRefusal, wallListUrl } from '@quellmar/contract';
import { sql } from 'kysely';

import { RequestStatus } from '../../src/db/schema.js';
import { databaseTimestamp } from '../../src/db/timestamps.js';
import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, startServer, type TestServer } from '../support/server.js';

const token = 'jeton-de-test-0123456789abcdef';
const bearer = { Authorization: `Bearer ${token}` };

interface Pending {
  id: number;
  name: string;
  email: string;
  number: string;
  createdAt: string;
}

for (const kind of testDatabaseKinds()) {
  describe(`the publisher’s HTTP routes on ${kind.name}`, () => {
    let server: TestServer;
    let withoutToken: TestServer;
    const call = (method: string, path: string, headers: Record<string, string> = bearer, body?: unknown) =>
      fetch(`${server.baseUrl}${path}`, {
        method,
        headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });

    before(async () => {
      // Each test names its clients in X-Forwarded-For: wrong tokens are throttled per client.
      server = await startServer(await kind.create(), { config: { adminToken: token, trustProxy: true } });
      // With an app build to serve, so that /admin/ is seen not to fall back to the app's page.
      const appDir = mkdtempSync(join(tmpdir(), 'quellmar-app-'));
      writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>App</title>');
      withoutToken = await startServer(await kind.create(), { config: { appDir } });
    });
    after(async () => {
      await server.close();
      await withoutToken.close();
    });

    test('every route refuses a missing or wrong token, and all are off without ADMIN_TOKEN', async () => {
      const routes: [string, string][] = [
        ['GET', '/admin/requests/pending'],
        ['POST', '/admin/requests/1/approve'],
        ['POST', '/admin/requests/1/reject'],
        ['POST', '/admin/readings'],
        ['POST', '/admin/quotes'],
        ['DELETE', '/admin/requests/1'],
        ['GET', '/admin/history'],
        ['GET', '/admin/readings/upcoming'],
        ['GET', '/admin/quotes/upcoming'],
        ['GET', '/admin/testimonies/pending'],
        ['POST', '/admin/testimonies/1/approve'],
        ['POST', '/admin/testimonies/1/reject'],
      ];
      const refused: Record<string, string>[] = [
        {},
        { Authorization: 'Bearer ' },
        { Authorization: `Bearer ${token}x` },
        { Authorization: `Bearer ${token.slice(0, -1)}` },
        { Authorization: `Basic ${Buffer.from(`admin:${token}`).toString('base64')}` },
        { Authorization: token },
      ];
      const before = await server.database.db.selectFrom('prayer_requests').selectAll().execute();
      let client = 0;
      for (const [method, path] of routes) {
        for (const headers of refused) {
          client += 1;
          const answer = await call(method, path, { ...headers, 'X-Forwarded-For': `192.0.2.${client}` });
          assert.equal(answer.status, 401, `${method} ${path} ${JSON.stringify(headers)}`);
          assert.equal(answer.headers.get('www-authenticate'), 'Bearer realm="quellmar-admin"');
          assert.equal(((await answer.json()) as { error: string }).error, 'unauthorized');
        }
        const off = await fetch(`${withoutToken.baseUrl}${path}`, { method, headers: bearer });
        assert.equal(off.status, 404, `${method} ${path} without ADMIN_TOKEN`);
        assert.equal(((await off.json()) as { error: string }).error, 'not_found');
      }
      assert.deepEqual(await server.database.db.selectFrom('prayer_requests').selectAll().execute(), before);
    });

    test('wrong tokens are throttled per client, before the token is looked at; other clients keep working', async () => {
      const from = (address: string, headers: Record<string, string>) =>
        call('GET', '/admin/requests/pending', { ...headers, 'X-Forwarded-For': address });
      const wrong = { Authorization: `Bearer ${token}-faux` };
      const cases: [string, string, Record<string, string>, number][] = [
        ...Array.from({ length: 5 }, (): [string, string, Record<string, string>, number] => [
          'a wrong token',
          '198.51.100.7',
          wrong,
          401,
        ]),
        ['a sixth wrong token', '198.51.100.7', wrong, 429],
        ['the right token from the guessing client', '198.51.100.7', bearer, 429],
        ['the right token from another client', '198.51.100.8', bearer, 200],
        ['a wrong token from another client', '198.51.100.8', wrong, 401],
        ...Array.from({ length: 6 }, (): [string, string, Record<string, string>, number] => [
          'no token at all',
          '198.51.100.9',
          {},
          401,
        ]),
        ['the right token after requests without one', '198.51.100.9', bearer, 200],
      ];
      for (const [label, address, headers, status] of cases) {
        const answer = await from(address, headers);
        assert.equal(answer.status, status, label);
        if (status === 429) {
          assert.match(String(answer.headers.get('retry-after')), /^\d+$/, label);
          assert.equal(((await answer.json()) as { error: string }).error, 'too_many_requests', label);
        }
      }
    });

    test('an import refuses fields of the prototype and lone surrogates, and takes a byte-order mark', async () => {
      const day = '2030-01-15';
      const post = (body: string) =>
        fetch(`${server.baseUrl}/admin/quotes`, {
          method: 'POST',
          headers: { ...bearer, 'Content-Type': 'application/json' },
          body,
        });
      const cases: [string, string, number, RegExp | undefined][] = [
        ['constructor', `[{"date":"${day}","title":"Paix","constructor":"x"}]`, 400, /unknown field "constructor"/],
        ['__proto__', `[{"date":"${day}","title":"Paix","__proto__":{"image":"x"}}]`, 400, undefined],
        ['a lone surrogate', `[{"date":"${day}","title":"Paix \\ud800"}]`, 400, /"title" holds a lone surrogate/],
        ['a byte-order mark', `\ufeff[{"date":"${day}","title":"Paix 😀"}]`, 200, undefined],
      ];
      for (const [label, body, status, problem] of cases) {
        const answer = await post(body);
        assert.equal(answer.status, status, label);
        const result = (await answer.json()) as { problems?: string[] };
        if (problem) assert.match(result.problems?.[0] ?? '', problem, label);
      }
      const stored = await server.database.db
        .selectFrom('daily_quotes')
        .select('title')
        .where('published_on', '=', day)
        .execute();
      assert.deepEqual(stored, [{ title: 'Paix 😀' }]);
    });

    test('the pending requests with their contact details; approving one puts it on the wall at once', async () => {
      const answer = await call('GET', '/admin/requests/pending');
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('cache-control'), 'no-store');
      const pending = (await answer.json()) as Pending[];
      assert.ok(pending.length >= 2);
      assert.match(pending[0].createdAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      assert.ok(pending.some((request) => request.email.includes('@')));

      const [target] = pending;
      await rawGet(server.baseUrl, wallListUrl);
      const approved = await call('POST', `/admin/requests/${target.id}/approve`);
      assert.deepEqual(await approved.json(), { id: target.id, status: 'approved', changed: true });
      const wall = json<{ id: number; name: string }[]>(await rawGet(server.baseUrl, wallListUrl));
      assert.ok(wall.some((entry) => entry.id === target.id));
      const again = await call('POST', `/admin/requests/${target.id}/approve`);
      assert.deepEqual(await again.json(), { id: target.id, status: 'approved', changed: false });

      const rejected = await call('POST', `/admin/requests/${target.id}/reject`);
      assert.deepEqual(await rejected.json(), { id: target.id, status: 'rejected', changed: true });
      assert.ok(!json<{ id: number }[]>(await rawGet(server.baseUrl, wallListUrl)).some((e) => e.id === target.id));
      const row = await server.database.db
        .selectFrom('prayer_requests')
        .select('status')
        .where('id', '=', target.id)
        .executeTakeFirstOrThrow();
      assert.equal(row.status, RequestStatus.rejected);

      for (const id of ['999999', '0', 'abc', '99999999999']) {
        const missing = await call('POST', `/admin/requests/${id}/approve`);
        assert.equal(missing.status, 404, id);
        assert.deepEqual(await missing.json(), { error: 'not_found', message: `No prayer request has the id ${id}.` });
      }
    });

    test('an import is checked whole: a bad record stores nothing; a good file adds and replaces by day', async () => {
      const feed = async () =>
        json<{ title: string; reading: string; imageurl: string }[]>(await rawGet(server.baseUrl, dailyReadingFeedUrl));
      const before = await feed();
      const today = new Date();
      const day = (offset: number) => {
        const date = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() + offset));
        return date.toISOString().slice(0, 10);
      };
      const good = {
        date: day(0),
        title: '<strong>Luc 2, 10</strong> — Une joie pour tout le peuple',
        reading: '<p>Sois notre joie.</p>',
      };
      const bad = await call('POST', '/admin/readings', bearer, [good, { ...good, date: day(-400), title: 3 }]);
      assert.equal(bad.status, 400);
      const body = (await bad.json()) as ImportRefusal;
      assert.equal(body.error, 'invalid_content');
      assert.match(body.problems[0], /^Record 2: "title"/);
      // The same problems as records, for a client to word in its own language.
      assert.deepEqual(body.details, [{ problem: 'bad-value', record: 2, field: 'title', fault: 'not-text' }]);
      assert.deepEqual(await feed(), before);

      const imported = await call('POST', '/admin/readings', bearer, [
        good,
        { ...good, date: day(400), title: 'Dans un an', image: 'daily-02.jpg' },
      ]);
      assert.deepEqual(await imported.json(), { added: 1, replaced: 1 });
      // Today's reading is replaced in place; next year's waits for its day.
      const after = await feed();
      assert.deepEqual(after, [
        { ...before[0], title: good.title, reading: good.reading, imageurl: '' },
        ...before.slice(1),
      ]);
      const later = await server.database.db
        .selectFrom('daily_readings')
        .select(['title', 'image'])
        .where('published_on', '=', day(400))
        .execute();
      assert.deepEqual(later, [{ title: 'Dans un an', image: 'daily-02.jpg' }]);

      const notJson = await fetch(`${server.baseUrl}/admin/quotes`, {
        method: 'POST',
        headers: { ...bearer, 'Content-Type': 'application/json' },
        body: '[{',
      });
      assert.equal(notJson.status, 400);
      const tooBig = await call(
        'POST',
        '/admin/quotes',
        bearer,
        Array.from({ length: 5000 }, () => ({ ...good, reading: 'x'.repeat(1000) })),
      );
      assert.equal(tooBig.status, 413);
    });

    test('the pending list pages oldest first by arrival, with the total waiting; bad paging values answer 400', async () => {
      const { prayerRequests } = server.app.repositories;
      const ids: number[] = [];
      for (const name of ['Page A', 'Page B', 'Page C', 'Page D'])
        ids.push(await prayerRequests.create({ name, email: '', number: '', message: 'Paging' }));
      // D arrived first, whatever its id says.
      const early = databaseTimestamp(server.database.dialect, new Date('2020-01-01T00:00:00Z'));
      await sql`UPDATE prayer_requests SET created_at = ${early} WHERE id = ${ids[3]}`.execute(server.database.db);

      const pages: Pending[][] = [];
      let after = '';
      for (;;) {
        const answer = await call('GET', `/admin/requests/pending?limit=2${after}`);
        assert.equal(answer.status, 200);
        const page = (await answer.json()) as Pending[];
        const total = Number(answer.headers.get('x-total-count'));
        if (pages.length === 0) {
          assert.equal(page[0].name, 'Page D');
          // Approving the last one seen leaves it a valid cursor.
          await call('POST', `/admin/requests/${page[1].id}/approve`);
          assert.equal(Number((await call('GET', '/admin/requests/pending')).headers.get('x-total-count')), total - 1);
        }
        pages.push(page);
        if (page.length < 2) break;
        after = `&after=${page[1].id}`;
      }
      const names = pages.flat().map((request) => request.name);
      assert.deepEqual(
        names.filter((name) => name.startsWith('Page ')),
        ['Page D', 'Page A', 'Page B', 'Page C'],
      );
      assert.equal(new Set(pages.flat().map((request) => request.id)).size, names.length);
      const all = (await (await call('GET', '/admin/requests/pending?limit=500')).json()) as Pending[];
      assert.equal(all.length, names.length - 1);

      // A cursor whose request was deleted pages on by id.
      await call('DELETE', `/admin/requests/${ids[1]}`);
      const afterDeleted = (await (await call('GET', `/admin/requests/pending?after=${ids[1]}`)).json()) as Pending[];
      assert.deepEqual(
        afterDeleted.map((request) => request.id),
        all.filter((request) => request.id > ids[1]).map((request) => request.id),
      );

      const refused: [query: string, message: string][] = [
        ['limit=0', 'limit must be a whole number from 1 to 500, not "0".'],
        ['limit=501', 'limit must be a whole number from 1 to 500, not "501".'],
        ['limit=abc', 'limit must be a whole number from 1 to 500, not "abc".'],
        ['limit=1&limit=2', 'limit must be given once, as text.'],
        ['after=0', 'after must be the id of a request, not "0".'],
        ['after=x', 'after must be the id of a request, not "x".'],
        ['after=', 'after must be the id of a request, not "".'],
      ];
      for (const [query, message] of refused) {
        const answer = await call('GET', `/admin/requests/pending?${query}`);
        assert.equal(answer.status, 400, query);
        assert.deepEqual(await answer.json(), { error: 'invalid_query', message }, query);
      }
    });

    test('delete removes a request entirely; every action is in the history, newest first', async () => {
      const { prayerRequests } = server.app.repositories;
      const id = await prayerRequests.create({ name: 'Effacée', email: 'e@example.com', number: '', message: 'x' });
      const refused = await prayerRequests.create({ name: 'Refusée', email: '', number: '', message: 'y' });
      const fromPage = { ...bearer, [adminClientHeader]: 'page' };
      await call('POST', `/admin/requests/${refused}/reject`, fromPage);
      await call('POST', `/admin/requests/${id}/approve`);
      await call('POST', `/admin/requests/${id}/approve`);
      await call('POST', `/admin/requests/${id}/reject`, fromPage);
      const deleted = await call('DELETE', `/admin/requests/${id}`);
      assert.deepEqual(await deleted.json(), { id, deleted: true });
      const row = await server.database.db.selectFrom('prayer_requests').select('id').where('id', '=', id).execute();
      assert.deepEqual(row, []);
      for (const missing of [String(id), 'abc', '0']) {
        assert.equal((await call('DELETE', `/admin/requests/${missing}`)).status, 404, missing);
      }
      await call('POST', '/admin/quotes', bearer, [{ date: '2031-01-01', title: 'Un jour viendra.' }]);

      const answer = await call('GET', '/admin/history?limit=5');
      assert.equal(answer.headers.get('cache-control'), 'no-store');
      const history = (await answer.json()) as Record<string, unknown>[];
      assert.deepEqual(
        history.map(({ id: entryId, at, ...entry }) => {
          assert.ok(Number.isInteger(entryId));
          assert.match(String(at), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
          return entry;
        }),
        [
          { action: 'import', source: 'http', content: 'quotes', added: 1, replaced: 0 },
          { action: 'delete', source: 'http', requestId: id },
          // Rejecting a request on the wall takes it down.
          { action: 'unpublish', source: 'page', requestId: id },
          // The second approval changed nothing and is not recorded.
          { action: 'approve', source: 'http', requestId: id },
          { action: 'reject', source: 'page', requestId: refused },
        ],
      );
      assert.equal((await call('GET', '/admin/history?limit=501')).status, 400);
      const upcoming = (await (await call('GET', '/admin/quotes/upcoming')).json()) as { date: string }[];
      assert.deepEqual(upcoming.at(-1), { date: '2031-01-01', title: 'Un jour viendra.', image: '' });
      assert.deepEqual(
        upcoming.map((day) => day.date),
        upcoming.map((day) => day.date).sort(),
      );
    });

    test('the moderation page is served with its own strict policy and never cached, only with ADMIN_TOKEN', async () => {
      const files: [string, RegExp][] = [
        ['/admin/', /^text\/html/],
        ['/admin/admin.js', /^text\/javascript/],
        ['/admin/admin.css', /^text\/css/],
      ];
      for (const [path, type] of files) {
        const answer = await fetch(`${server.baseUrl}${path}`);
        assert.equal(answer.status, 200, path);
        assert.match(answer.headers.get('content-type') ?? '', type, path);
        assert.equal(answer.headers.get('cache-control'), 'no-store', path);
        const policy = answer.headers.get('content-security-policy') ?? '';
        assert.match(policy, /default-src 'none'/, path);
        assert.doesNotMatch(policy, /unsafe-inline|https?:/, path);
        assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', path);
        const off = await fetch(`${withoutToken.baseUrl}${path}`);
        assert.equal(off.status, 404, path);
        assert.equal(((await off.json()) as { error: string }).error, 'not_found', path);
      }
      const bare = await fetch(`${server.baseUrl}/admin`, { redirect: 'manual' });
      assert.equal(bare.headers.get('location'), '/admin/');
    });
  });
}
