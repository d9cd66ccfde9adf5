/*
 * Follows thanksgivings through the service on each configured database kind: the holder of a
 * receipt posts a text, an admin approves or rejects it, the wall shows the approved one, and a
 * purge, a withdrawal or a deletion erases it. Texts are posted and decided over HTTP, while the
 * requests themselves are approved directly through a Moderation on the same database. A
 * thanksgiving has to be approved separately from its request. The tests of one database kind
 * share a server and run in order, so the waiting list and the history carry over from one to the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  type HistoryEntry,
  historyUrl,
  maxTestimonyLength,
  type PendingTestimony,
  pendingTestimoniesUrl,
  pendingTotalHeader,
  type PrayerWallEntry,
  receiptRoutes,
  type RequestStateRecord,
  requestScript,
  type SubmissionAnswer,
  testimonyDecisionPath,
  wallListUrl,
} from '@quellmar/contract';

import { Moderation } from '../../src/admin/moderation.js';
import { TestimonyStatus } from '../../src/db/schema.js';
import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, startServer, type TestServer } from '../support/server.js';

const token = 'jeton-de-test-0123456789abcdef';
const submission = `${requestScript.path}?name=Marc&email=&number=&message=Pour%20mon%20fils&api=form-prayer-request-fre`;

for (const kind of testDatabaseKinds()) {
  describe(`thanksgivings on ${kind.name}`, () => {
    let server: TestServer;
    let moderation: Moderation;

    // A string body goes out untouched, which lets a case send broken JSON; passing it through
    // JSON.stringify would turn it into a valid JSON string.
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(server.baseUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
    const admin = (path: string, method = 'GET') =>
      fetch(server.baseUrl + path, { method, headers: { Authorization: `Bearer ${token}` } });
    // Insists on a 200, so cases that expect a refusal call post directly.
    const thank = async (receipt: string, text: string) => {
      const answer = await post(receiptRoutes.testimony, { receipt, text });
      assert.equal(answer.status, 200);
      return (await answer.json()) as RequestStateRecord;
    };
    // The route takes a list of receipts; one is sent, so the first record is its answer.
    const stateOf = async (receipt: string) => {
      const answer = (await (await post(receiptRoutes.read, { receipts: [receipt] })).json()) as {
        requests: RequestStateRecord[];
      };
      return answer.requests[0];
    };
    // Not every state of a record has a testimony key, hence the in check before reading it;
    // undefined means there is none to report.
    const testimonyOf = (record: RequestStateRecord) => ('testimony' in record ? record.testimony : undefined);
    // Gives undefined when the request is not on the wall at all. An undefined testimony read
    // through ?. can therefore mean a missing entry as well as an entry without a text.
    const onWall = async (receipt: string) => {
      const id = await requestIdOf(receipt);
      return json<PrayerWallEntry[]>(await rawGet(server.baseUrl, wallListUrl)).find((entry) => entry.id === id);
    };
    const pending = async () => (await (await admin(pendingTestimoniesUrl())).json()) as PendingTestimony[];
    // Returns the status instead of asserting it, because some callers expect a 404; the body is
    // parsed as JSON in either case.
    const decide = async (id: number, decision: 'approve' | 'reject') => {
      const answer = await admin(testimonyDecisionPath(id, decision), 'POST');
      return { status: answer.status, body: (await answer.json()) as { changed?: boolean } };
    };
    // Maps each receipt to its row id, filled by submit and read by requestIdOf, since the tests
    // need the id for moderation and for direct queries.
    let submitted = new Map<string, number>();
    const submit = async () => {
      const answer = json<SubmissionAnswer>(await rawGet(server.baseUrl, submission));
      assert.equal(answer.status, 'received');
      const receipt = answer.status === 'received' ? answer.receipt : '';
      // The id is taken from the newest row, which is the right one only while submissions are
      // made one at a time; running submit in parallel could pair a receipt with another request.
      const row = await server.database.db
        .selectFrom('prayer_requests')
        .select('id')
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      submitted.set(receipt, row.id);
      return receipt;
    };
    const requestIdOf = async (receipt: string) => submitted.get(receipt) ?? 0;

    before(async () => {
      server = await startServer(await kind.create(), { config: { adminToken: token } });
      // Works on the server's own database, so the HTTP routes see its decisions.
      moderation = new Moderation(server.database, 'http');
      submitted = new Map();
    });
    after(() => server.close());

    test('waits, goes on the wall as text once approved, is replaced, and comes down when rejected', async () => {
      const receipt = await submit();
      const requestId = await requestIdOf(receipt);
      await moderation.decide(requestId, 'approve');
      const markup = 'Merci à tous <b>vos</b> prières & l’aide de Dieu';

      // The spaces and the line break around the text must be gone from what is stored, while the
      // tags inside it stay as typed.
      const sent = await thank(receipt, `  ${markup}\r\n `);
      // The request counts as answered as soon as the text is sent, before anyone has approved it.
      assert.ok(sent.state === 'on_wall' && sent.answered && sent.testimony === 'pending');
      const [waiting] = await pending();
      // The creation time differs on each run, so it is blanked on both sides; the rest must match
      // exactly, with no further keys.
      assert.deepEqual(
        { ...waiting, createdAt: undefined },
        { id: waiting.id, requestId, text: markup, createdAt: undefined },
      );
      assert.equal((await onWall(receipt))?.testimony, undefined);

      assert.deepEqual(await decide(waiting.id, 'approve'), {
        status: 200,
        body: { id: waiting.id, status: 'approved', changed: true },
      });
      assert.equal((await onWall(receipt))?.testimony, markup);
      assert.ok(testimonyOf(await stateOf(receipt)) === 'approved');

      // A new one waits while the approved one stays; a third replaces the one waiting, which can no longer be decided.
      await thank(receipt, 'Deuxième version');
      const third = await thank(receipt, 'Troisième version');
      assert.ok(third.state === 'on_wall' && third.testimony === 'pending');
      const waitingNow = await pending();
      assert.deepEqual(
        waitingNow.map((testimony) => testimony.text),
        ['Troisième version'],
      );
      assert.equal((await onWall(receipt))?.testimony, markup);
      // The second version was stored just before the third, so its id is one lower; this holds as
      // long as nothing else adds a thanksgiving in between.
      const replacedId = waitingNow[0].id - 1;
      assert.equal((await decide(replacedId, 'approve')).status, 404);

      // Rejected: the approved one stays up, the phone is told.
      assert.equal((await decide(waitingNow[0].id, 'reject')).status, 200);
      assert.equal((await onWall(receipt))?.testimony, markup);
      assert.ok(testimonyOf(await stateOf(receipt)) === 'rejected');

      // Rejecting the one on the wall takes it down.
      assert.deepEqual((await decide(waiting.id, 'reject')).body.changed, true);
      assert.equal((await onWall(receipt))?.testimony, undefined);
      // Repeating a rejection is no error but reports changed as false, and the history below
      // shows no second entry for it.
      assert.deepEqual((await decide(waiting.id, 'reject')).body.changed, false);

      // Newest first. Taking down an approved text is recorded as unpublish-testimony, refusing a
      // waiting one as reject-testimony. Neither the repeated rejection nor the 404 decision left
      // an entry, or these four would not be the latest.
      const history = (await (await admin(historyUrl(4))).json()) as HistoryEntry[];
      assert.deepEqual(
        history.map(({ action, requestId: request, testimonyId }) => [action, request, testimonyId]),
        [
          ['unpublish-testimony', requestId, waiting.id],
          ['reject-testimony', requestId, waitingNow[0].id],
          ['approve-testimony', requestId, waiting.id],
          ['approve', requestId, undefined],
        ],
      );
    });

    test('a rejected one never reaches the wall; the list pages oldest first and counts all waiting', async () => {
      const first = await submit();
      const second = await submit();
      for (const receipt of [first, second]) await moderation.decide(await requestIdOf(receipt), 'approve');
      await thank(first, 'Un');
      await thank(second, 'Deux');
      const firstPage = await admin(pendingTestimoniesUrl({ limit: 1 }));
      // The header gives all that wait, 2, although the page is limited to 1. This relies on the
      // previous test leaving none waiting.
      assert.equal(firstPage.headers.get(pendingTotalHeader), '2');
      const [one] = (await firstPage.json()) as PendingTestimony[];
      // The last id of one page is passed as after to get the next.
      const [two] = (await (
        await admin(pendingTestimoniesUrl({ limit: 1, after: one.id }))
      ).json()) as PendingTestimony[];
      assert.deepEqual([one.text, two.text], ['Un', 'Deux']);
      assert.equal((await admin(`${pendingTestimoniesUrl()}?limit=0`)).status, 400);

      await decide(one.id, 'reject');
      assert.equal((await onWall(first))?.testimony, undefined);
      assert.ok(testimonyOf(await stateOf(first)) === 'rejected');
      assert.equal((await admin(testimonyDecisionPath('abc', 'approve'), 'POST')).status, 404);

      // The sweep erases the refused ones after 30 days; the ones waiting stay.
      const refused = await server.database.db
        .selectFrom('testimonies')
        .select('id')
        .where('status', '=', TestimonyStatus.rejected)
        .execute();
      // Passes a clock 31 days ahead (31 × 86,400,000 ms), which puts today's refusals past the 30
      // days without waiting.
      await moderation.purge(180, new Date(Date.now() + 31 * 86_400_000));
      assert.equal(testimonyOf(await stateOf(first)), undefined);
      assert.ok(testimonyOf(await stateOf(second)) === 'pending');
      const [purge] = (await (await admin(historyUrl(1))).json()) as HistoryEntry[];
      assert.deepEqual([purge.action, purge.erased], ['purge-testimonies', refused.length]);
    });

    test('refused when empty, too long, malformed or sent from another site; nothing is stored', async () => {
      const receipt = await submit();
      const cases: [label: string, body: unknown, headers: Record<string, string>, status: number][] = [
        ['empty', { receipt, text: '' }, {}, 400],
        ['blank', { receipt, text: ' \n\t ' }, {}, 400],
        ['one too many', { receipt, text: 'é'.repeat(maxTestimonyLength + 1) }, {}, 400],
        ['control characters', { receipt, text: 'Merci\u0007' }, {}, 400],
        ['no text', { receipt }, {}, 400],
        ['a number for text', { receipt, text: 5 }, {}, 400],
        ['broken JSON', '{"receipt": ', {}, 400],
        ['another site', { receipt, text: 'Merci' }, { Origin: 'https://ailleurs.example' }, 403],
      ];
      for (const [label, body, headers, status] of cases) {
        // The label is the assertion message, so a failure names its case.
        assert.equal((await post(receiptRoutes.testimony, body, headers)).status, status, label);
      }
      const stored = await server.database.db
        .selectFrom('testimonies')
        .select('id')
        .where('request_id', '=', await requestIdOf(receipt))
        .execute();
      assert.deepEqual(stored, []);
      assert.equal(testimonyOf(await stateOf(receipt)), undefined);

      // The longest, counted in characters, is taken; an unknown receipt stores nothing.
      const longest = await thank(receipt, '🙏'.repeat(maxTestimonyLength));
      // The request was never approved here: a thanksgiving is taken while the request itself is
      // still pending.
      assert.ok(longest.state === 'pending' && longest.testimony === 'pending');
      // 32 bytes of value 9 belong to no request; the answer is still a 200, with the state
      // unknown, so receipt lookup does not fail as an error.
      assert.deepEqual(await thank(Buffer.alloc(32, 9).toString('base64url'), 'Merci'), { state: 'unknown' });
    });

    test('a decision and a new thanksgiving sent at the same moment both complete, the wall holding an approved one', async () => {
      const receipt = await submit();
      const requestId = await requestIdOf(receipt);
      await moderation.decide(requestId, 'approve');
      // How the two calls interleave varies, so the race is run 20 times, with approve on even
      // rounds and reject on odd ones.
      for (let round = 0; round < 20; round += 1) {
        await thank(receipt, `Merci, tour ${round}`);
        const [waiting] = await pending();
        const [decided, replaced] = await Promise.all([
          decide(waiting.id, round % 2 === 0 ? 'approve' : 'reject'),
          post(receiptRoutes.testimony, { receipt, text: `Encore merci, tour ${round}` }),
        ]);
        // A 200 means the decision found its text, a 404 that the text had already been replaced.
        // Any other status, such as a 500 from a database conflict, fails the round.
        assert.ok([200, 404].includes(decided.status), `round ${round}: decision ${decided.status}`);
        assert.equal(replaced.status, 200, `round ${round}`);
        // The post above succeeded, so at least one text is waiting and the first element exists.
        await decide((await pending())[0].id, 'reject');
      }
      const approved = await server.database.db
        .selectFrom('testimonies')
        .select('text')
        .where('request_id', '=', requestId)
        .where('status', '=', TestimonyStatus.approved)
        .execute();
      assert.ok(approved.length <= 1);
      // Also holds when no text ended up approved: both sides are then undefined.
      assert.equal((await onWall(receipt))?.testimony, approved[0]?.text);
    });

    test('a withdrawal and a deletion erase the thanksgivings with the request', async () => {
      for (const erase of ['withdrawal', 'deletion'] as const) {
        const receipt = await submit();
        const requestId = await requestIdOf(receipt);
        await moderation.decide(requestId, 'approve');
        await thank(receipt, 'Approuvé');
        // The list is oldest first and may hold texts from earlier tests, so the one just sent is
        // the last.
        await decide((await pending()).at(-1)?.id ?? 0, 'approve');
        // Sent after the approval, so the request has both an approved and a waiting text when it
        // is erased.
        await thank(receipt, 'En attente');
        if (erase === 'withdrawal') {
          assert.equal((await post(receiptRoutes.withdrawal, { receipt })).status, 200);
          const state = await stateOf(receipt);
          // The key itself must be absent from the record, not merely undefined.
          assert.ok(state.state === 'removed' && !('testimony' in state));
        } else {
          await moderation.delete(requestId);
        }
        const left = await server.database.db
          .selectFrom('testimonies')
          .select('text')
          .where('request_id', '=', requestId)
          .execute();
        assert.deepEqual(left, [], erase);
        // The request row has a testimony column of its own, so clearing the testimonies table
        // alone would not be enough. A row that no longer exists passes as well.
        const request = await server.database.db
          .selectFrom('prayer_requests')
          .select('testimony')
          .where('id', '=', requestId)
          .executeTakeFirst();
        assert.ok(request === undefined || request.testimony === '', erase);
      }
    });
  });
}
