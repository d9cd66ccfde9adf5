import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { requestScript, wallListUrl } from '@quellmar/contract';

import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, startServer, type TestServer, testPublicUrl } from '../support/server.js';

const countPath = `${requestScript.path}?api=prayed-count`;
const submissionPath = (name: string) =>
  `${requestScript.path}?name=${encodeURIComponent(name)}&email=&number=&message=Paix&api=form-prayer-request-fre`;

type Headers = Record<string, string>;

/** Who sends the write, as a browser or another client says it in its headers; true when it is accepted. */
const senders: [who: string, headers: Headers, accepted: boolean][] = [
  ['the phone shell’s HTTP or a script, without either header', {}, true],
  ['the app in the shell, fetching from its own origin', { Origin: 'capacitor://localhost' }, true],
  ['the shell’s page on another site', { Origin: 'https://localhost', 'Sec-Fetch-Site': 'cross-site' }, true],
  ['the web app served by the service', { Origin: testPublicUrl, 'Sec-Fetch-Site': 'same-origin' }, true],
  ['the web app, whose same-origin GETs carry no Origin', { 'Sec-Fetch-Site': 'same-origin' }, true],
  ['an address typed in the browser', { 'Sec-Fetch-Site': 'none' }, true],
  ['a page of the same site on another origin', { 'Sec-Fetch-Site': 'same-site' }, false],
  ['a browser naming a fetch site it has no word for', { 'Sec-Fetch-Site': 'other' }, false],
  ['a picture on another site', { 'Sec-Fetch-Site': 'cross-site' }, false],
  ['a script on another site', { Origin: 'https://ailleurs.example', 'Sec-Fetch-Site': 'cross-site' }, false],
  ['an older browser on another site', { Origin: 'https://ailleurs.example' }, false],
  ['a sandboxed frame', { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' }, false],
  ['an origin that only starts like the app’s', { Origin: `${testPublicUrl}.example` }, false],
];

for (const kind of testDatabaseKinds()) {
  describe(`writes from other sites on ${kind.name}`, () => {
    let server: TestServer;
    let anyOrigin: TestServer;

    before(async () => {
      // Forged writes must not count as their victims' errors: the table sends more than this limit allows.
      server = await startServer(await kind.create(), { config: { errorLimit: { max: 3, windowMs: 60_000 } } });
      anyOrigin = await startServer(await kind.create(), { config: { corsOrigins: '*' } });
    });
    after(async () => {
      await server.close();
      await anyOrigin.close();
    });

    const countOf = async (target: TestServer, id: number) =>
      (await target.database.db.selectFrom('prayer_requests').select('count').where('id', '=', id).executeTakeFirst())
        ?.count;
    const storedNames = async (target: TestServer) =>
      (await target.database.db.selectFrom('prayer_requests').select('name').execute()).map((row) => row.name);

    test('a write forged by another site answers a JSON 403 and stores nothing; the app’s own pass', async () => {
      const [first] = json<{ id: number }[]>(await rawGet(server.baseUrl, wallListUrl));
      for (const [who, headers, accepted] of senders) {
        const before = await countOf(server, first.id);
        const prayer = await rawGet(server.baseUrl, `${countPath}&id=${first.id}`, headers);
        const form = await rawGet(server.baseUrl, submissionPath(who), headers);
        for (const answer of [prayer, form]) {
          assert.equal(answer.status, accepted ? 200 : 403, who);
          if (!accepted) assert.equal(json<{ error: string }>(answer).error, 'cross_site_write', who);
        }
        assert.equal(await countOf(server, first.id), (before ?? 0) + (accepted ? 1 : 0), who);
        assert.equal((await storedNames(server)).includes(who), accepted, who);
      }
    });

    test('the web app opened by another name of the service’s host writes as its own origin; no other does', async () => {
      // The service's own address is PUBLIC_URL's; the test reaches it by 127.0.0.1, as a browser would by that name.
      const own = server.baseUrl;
      const [first] = json<{ id: number }[]>(await rawGet(server.baseUrl, wallListUrl));
      const cases: [who: string, headers: Headers, accepted: boolean][] = [
        ['the app at 127.0.0.1', { Origin: own, 'Sec-Fetch-Site': 'same-origin' }, true],
        [
          'the app at 127.0.0.1, host written in capitals',
          { Origin: own, Host: new URL(own).host.toUpperCase(), 'Sec-Fetch-Site': 'same-origin' },
          true,
        ],
        ['a page claiming that origin without the browser’s word', { Origin: own }, false],
        [
          'that origin, from another site by the browser’s word',
          { Origin: own, 'Sec-Fetch-Site': 'cross-site' },
          false,
        ],
        ['another port of that host', { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-origin' }, false],
        [
          'the https origin of that host',
          { Origin: own.replace('http:', 'https:'), 'Sec-Fetch-Site': 'same-origin' },
          false,
        ],
      ];
      for (const [who, headers, accepted] of cases) {
        const before = await countOf(server, first.id);
        const prayer = await rawGet(server.baseUrl, `${countPath}&id=${first.id}`, headers);
        const form = await rawGet(server.baseUrl, submissionPath(who), headers);
        for (const answer of [prayer, form]) assert.equal(answer.status, accepted ? 200 : 403, who);
        assert.equal(await countOf(server, first.id), (before ?? 0) + (accepted ? 1 : 0), who);
        assert.equal((await storedNames(server)).includes(who), accepted, who);
      }
    });

    test('reads stay open to every site, from the cache and from the database', async () => {
      const headers = { Origin: 'https://ailleurs.example', 'Sec-Fetch-Site': 'cross-site' };
      // The wall's exact line is answered from the cache; another spelling of it goes through the routes.
      for (const path of [wallListUrl, `${requestScript.path}?api=prayer-request-fre`]) {
        const answer = await rawGet(server.baseUrl, path, headers);
        assert.equal(answer.status, 200, path);
        assert.ok(json<unknown[]>(answer).length > 0, path);
      }
    });

    test('with CORS_ORIGINS=* any origin may write, but still no page that hides its origin', async () => {
      const [first] = json<{ id: number; count: number }[]>(await rawGet(anyOrigin.baseUrl, wallListUrl));
      const cases: [Headers, number][] = [
        [{ Origin: 'https://ailleurs.example', 'Sec-Fetch-Site': 'cross-site' }, 200],
        [{ 'Sec-Fetch-Site': 'cross-site' }, 403],
      ];
      for (const [headers, status] of cases) {
        assert.equal((await rawGet(anyOrigin.baseUrl, `${countPath}&id=${first.id}`, headers)).status, status);
      }
      assert.equal(await countOf(anyOrigin, first.id), first.count + 1);
    });
  });
}
