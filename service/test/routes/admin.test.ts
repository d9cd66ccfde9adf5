import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { dailyReadingFeedUrl, wallListUrl } from '@quellmar/contract';

import { RequestStatus } from '../../src/db/schema.js';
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
      withoutToken = await startServer(await kind.create());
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
      const body = (await bad.json()) as { error: string; message: string; problems: string[] };
      assert.equal(body.error, 'invalid_content');
      assert.match(body.problems[0], /^Record 2: "title"/);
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
  });
}
