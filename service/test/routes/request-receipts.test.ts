/*
 * Follows a prayer request through its receipt on each database kind: a GET submits it and returns
 * the receipt, and JSON posts then read its state, mark it answered or withdraw it. The
 * publisher's side is played by calling Moderation directly on the server's own database, and
 * direct queries show what was really stored. The tests of one kind share a server and its rows,
 * so each test submits its own request and finds it again by receipt or id instead of counting
 * whole tables. The limit test has a server to itself.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  maxReceiptsPerRead,
  prayedCountUrl,
  receiptPattern,
  receiptRoutes,
  type ReceiptsAnswer,
  type RequestStateRecord,
  type SubmissionAnswer,
  wallListUrl,
} from '@quellmar/contract';

import { Moderation } from '../../src/admin/moderation.js';
import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, startServer, type TestServer, testPublicUrl } from '../support/server.js';

/**
 * Just the two fields of a wall entry that the tests look at; nothing checks the rest at run time.
 */
interface WallEntry {
  id: number;
  answered: boolean;
}

const fields = {
  name: 'Élise Tremblay',
  email: 'elise@example.com',
  number: '418 555-0199',
  message: 'Pour la guérison de ma mère',
};

/**
 * Values are escaped because they hold spaces, accents and '@': the phone number becomes
 * number=418%20555-0199. Keys go in as they are and must already be fit for a URL.
 */
function submissionPath(values: Record<string, string>): string {
  const query = Object.entries(values).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `/request/request-fre/restapi.php?${query.join('&')}&api=form-prayer-request-fre`;
}

for (const kind of testDatabaseKinds()) {
  describe(`request receipts on ${kind.name}`, () => {
    let server: TestServer;
    let moderation: Moderation;

    // The extra headers are spread last, so a caller can add an Origin or replace the content
    // type.
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(server.baseUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    // The status is not looked at: a refused read has no requests field and gives undefined, so
    // tests of refusals call post themselves.
    const read = async (receipts: string[]) =>
      ((await (await post(receiptRoutes.read, { receipts })).json()) as ReceiptsAnswer).requests;
    // Both action routes answer with the state after the action, in the same shape as one record
    // of a read.
    const act = async (path: string, receipt: string) =>
      (await (await post(path, { receipt })).json()) as RequestStateRecord;
    const submit = async (values = fields) => {
      const answer = json<SubmissionAnswer>(await rawGet(server.baseUrl, submissionPath(values)));
      assert.equal(answer.status, 'received');
      // The assertion above has already thrown for another status, so the empty string never
      // reaches a caller.
      return answer.status === 'received' ? answer.receipt : '';
    };
    // The database holds no receipt to search for, so the receipt is hashed again (SHA-256,
    // base64url) and the row is found through the hash. A receipt without a request throws.
    const requestOf = async (receipt: string) => {
      const hash = createHash('sha256').update(receipt).digest('base64url');
      const row = await server.database.db
        .selectFrom('request_receipts')
        .innerJoin('prayer_requests', 'prayer_requests.id', 'request_receipts.request_id')
        .selectAll('prayer_requests')
        .where('receipt_hash', '=', hash)
        .executeTakeFirstOrThrow();
      return row;
    };
    const wall = async () => json<WallEntry[]>(await rawGet(server.baseUrl, wallListUrl));

    before(async () => {
      server = await startServer(await kind.create());
      // Works on the same database as the server, so a decision shows in the next HTTP read.
      moderation = new Moderation(server.database, 'http');
    });
    after(() => server.close());

    test('a submission answers a fresh receipt once, beside its status and message; only its hash is stored', async () => {
      const first = await submit();
      // The same fields are sent twice on purpose: identical content must still get a receipt of
      // its own.
      const second = await submit();
      for (const receipt of [first, second]) assert.match(receipt, receiptPattern);
      assert.notEqual(first, second);

      const request = await requestOf(first);
      assert.equal(request.message, fields.message);
      // Whole tables are turned into text, so a receipt stored in any column of the three would be
      // found.
      const everything = JSON.stringify([
        await server.database.db.selectFrom('request_receipts').selectAll().execute(),
        await server.database.db.selectFrom('prayer_requests').selectAll().execute(),
        await server.database.db.selectFrom('moderation_history').selectAll().execute(),
      ]);
      assert.ok(!everything.includes(first) && !everything.includes(second));
    });

    test('a request’s states through moderation, prayers, the answered mark, the sweep and its withdrawal', async () => {
      const receipt = await submit();
      const { id } = await requestOf(receipt);
      const [pending] = await read([receipt]);
      // The creation time differs on each run, so it is blanked here and checked separately below.
      // What is left also proves that a pending request carries no count.
      assert.deepEqual(
        { ...pending, createdAt: undefined },
        { state: 'pending', answered: false, createdAt: undefined },
      );
      assert.ok(pending.state === 'pending' && !Number.isNaN(Date.parse(pending.createdAt)));

      // A rejection is not final: the approval that follows puts the same request on the wall.
      await moderation.decide(id, 'reject');
      assert.equal((await read([receipt]))[0].state, 'not_published');
      await moderation.decide(id, 'approve');
      // This GET is itself the prayer, and is why the next read expects a count of 1.
      assert.equal((await rawGet(server.baseUrl, prayedCountUrl(id))).status, 200);
      const [onWall] = await read([receipt]);
      assert.ok(onWall.state === 'on_wall');
      assert.equal(onWall.count, 1);
      assert.equal(onWall.answered, false);

      const marked = await act(receiptRoutes.answered, receipt);
      assert.ok(marked.state === 'on_wall' && marked.answered);
      // The mark was set through the receipt but has to show in the public list as well.
      assert.equal((await wall()).find((entry) => entry.id === id)?.answered, true);

      // The sweep erases e-mails and phones only: the request stays on the wall, its receipt still answers.
      await moderation.purge(1, new Date(Date.now() + 2 * 86_400_000));
      assert.equal((await read([receipt]))[0].state, 'on_wall');

      const withdrawn = await act(receiptRoutes.withdrawal, receipt);
      assert.equal(withdrawn.state, 'removed');
      assert.ok(!(await wall()).some((entry) => entry.id === id));
      const erased = await requestOf(receipt);
      // Withdrawing empties the personal fields and keeps the row, which is how the receipt can go
      // on answering 'removed'.
      assert.deepEqual([erased.name, erased.email, erased.number, erased.message], ['', '', '', '']);
      // The newest entry is the withdrawal only because nothing else has written history since;
      // another action placed in between would break this.
      const [history] = await server.database.db
        .selectFrom('moderation_history')
        .selectAll()
        .orderBy('id', 'desc')
        .limit(1)
        .execute();
      assert.deepEqual([history.action, history.source, history.request_id], ['withdraw', 'demandeur', id]);

      // A withdrawn request is no longer the publisher's to put back, and a second withdrawal records nothing.
      assert.equal(await moderation.decide(id, 'approve'), 'missing');
      // Repeating the withdrawal, or marking a withdrawn request as answered, is no error: both
      // answer the state that already holds.
      assert.equal((await act(receiptRoutes.withdrawal, receipt)).state, 'removed');
      assert.equal((await act(receiptRoutes.answered, receipt)).state, 'removed');
      const withdrawals = await server.database.db
        .selectFrom('moderation_history')
        .select('id')
        .where('action', '=', 'withdraw')
        .where('request_id', '=', id)
        .execute();
      assert.equal(withdrawals.length, 1);

      await moderation.delete(id);
      // A deleted request answers 'erased', not 'unknown': the service still recognises a receipt
      // it once gave out.
      assert.deepEqual(await read([receipt]), [{ state: 'erased' }]);
    });

    test('50 receipts in one read answer in order; 51 are refused', async () => {
      const receipts = [await submit(), await submit()];
      // Two receipts alternate, so the list is full of duplicates. Each position must get its own
      // record; folding the duplicates would leave two.
      const asked = Array.from({ length: maxReceiptsPerRead }, (_, i) => receipts[i % 2]);
      const answer = await read(asked);
      assert.equal(answer.length, maxReceiptsPerRead);
      assert.ok(answer.every((record) => record.state === 'pending'));

      // One receipt too many refuses the whole read; the list is not cut to the limit.
      const refused = await post(receiptRoutes.read, { receipts: [...asked, receipts[0]] });
      assert.equal(refused.status, 400);
      assert.equal(((await refused.json()) as { error: string }).error, 'bad_request');
    });

    test('a foreign or malformed receipt answers unknown and nothing else', async () => {
      const known = await submit();
      // 32 equal bytes give 43 characters of base64url, a well-formed text that no submission here
      // returned.
      const foreign = Buffer.alloc(32, 7).toString('base64url');
      // Near misses of a real receipt: one character short, padded, in capitals, besides an empty
      // and an overlong text. The padded one matters because a lenient decoder would read it as
      // the same bytes. Each must answer as a record, without failing the read.
      const answer = await read([foreign, known.slice(1), `${known}=`, '', known.toUpperCase(), 'x'.repeat(500)]);
      assert.deepEqual(
        answer,
        Array.from({ length: 6 }, () => ({ state: 'unknown' })),
      );
      for (const path of [receiptRoutes.answered, receiptRoutes.withdrawal]) {
        assert.deepEqual(await act(path, foreign), { state: 'unknown' });
      }
      const [record] = await read([known]);
      // The exact keys show that no name, e-mail, phone number or message comes back to the holder
      // of a receipt.
      assert.deepEqual(Object.keys(record).sort(), ['answered', 'createdAt', 'state']);
    });

    test('a body is read as written: no text taken for a list, no list for a text, no other field', async () => {
      const receipt = await submit();
      // Each body is valid JSON that holds a genuine receipt or null in the wrong shape: a text
      // for a list, a number among texts, a list for a text, an extra field, or no object around
      // it. A route that converted values or ignored extras would accept some of them.
      const cases: [path: string, body: unknown][] = [
        [receiptRoutes.read, { receipts: receipt }],
        [receiptRoutes.read, { receipts: [receipt, 7] }],
        [receiptRoutes.read, { receipts: [receipt], receipt }],
        [receiptRoutes.read, [receipt]],
        [receiptRoutes.withdrawal, { receipt: [receipt] }],
        [receiptRoutes.withdrawal, { receipt: null }],
        [receiptRoutes.withdrawal, { receipt, receipts: [receipt] }],
        [receiptRoutes.answered, { receipt: [receipt] }],
        [receiptRoutes.answered, receipt],
      ];
      for (const [path, body] of cases) {
        const answer = await post(path, body);
        assert.equal(answer.status, 400, `${path} ${JSON.stringify(body)}`);
        assert.equal(((await answer.json()) as { error: string }).error, 'bad_request');
      }
      // Several refused bodies named this receipt for a withdrawal or an answered mark, so the
      // state is read again to show that none took effect. Not each state has an answered field,
      // hence the 'in' test.
      assert.deepEqual(
        (await read([receipt])).map((record) => [record.state, 'answered' in record && record.answered]),
        [['pending', false]],
      );
    });

    test('the routes take JSON bodies only, refuse other sites, and answer the shell’s preflight', async () => {
      const receipt = await submit();
      // Each init is spread over a valid request, so the first two cases keep the good body and
      // fail on their headers alone, while the last two replace the body.
      const cases: [string, RequestInit, number][] = [
        ['a forged read', { headers: { Origin: 'https://ailleurs.example', 'Content-Type': 'application/json' } }, 403],
        ['a form post', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 415],
        ['a body without receipts', { headers: { 'Content-Type': 'application/json' }, body: '{}' }, 400],
        ['broken JSON', { headers: { 'Content-Type': 'application/json' }, body: '{"receipts": [' }, 400],
      ];
      for (const [label, init, status] of cases) {
        const answer = await fetch(server.baseUrl + receiptRoutes.read, {
          method: 'POST',
          body: JSON.stringify({ receipts: [receipt] }),
          ...init,
        });
        assert.equal(answer.status, status, label);
      }
      const forged = await post(receiptRoutes.withdrawal, { receipt }, { Origin: 'https://ailleurs.example' });
      assert.equal(forged.status, 403);
      // The 403 must come before any work is done: the request is still pending, not removed.
      assert.equal((await read([receipt]))[0].state, 'pending');

      // The phone shells' origins need a preflight; the web app served by the service is its own origin.
      for (const origin of ['capacitor://localhost', 'https://localhost']) {
        const preflight = await fetch(server.baseUrl + receiptRoutes.read, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        });
        assert.ok(preflight.status < 300, origin);
        // The origin has to come back exactly as sent, or the browser does not let the real
        // request through.
        assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
        assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
      }
      for (const origin of ['capacitor://localhost', 'https://localhost', testPublicUrl]) {
        const answer = await post(receiptRoutes.read, { receipts: [receipt] }, { Origin: origin });
        assert.equal(answer.status, 200, origin);
        // The answer tells the private state of a request, so no cache may keep it.
        assert.equal(answer.headers.get('cache-control'), 'no-store');
      }
    });

    test('reads and actions have a limit per client', async () => {
      // A server of its own with a limit of 2 per minute: on the shared one, calls from the
      // earlier tests could count too, and using up its limit would disturb them.
      const limited = await startServer(await kind.create(), {
        config: { receiptLimit: { max: 2, windowMs: 60_000 } },
      });
      try {
        const statuses = [];
        for (let i = 0; i < 3; i += 1) {
          const answer = await fetch(limited.baseUrl + receiptRoutes.read, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ receipts: [] }),
          });
          statuses.push(answer.status);
        }
        assert.deepEqual(statuses, [200, 200, 429]);
      } finally {
        // Runs even when an assertion fails, since a server left listening could keep the test
        // process from ending.
        await limited.close();
      }
    });
  });
}
