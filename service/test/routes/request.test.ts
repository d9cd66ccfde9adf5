/*
 * Drives the request script over HTTP on each configured database kind: the wall list, the prayed
 * count and the submission form share one path and are told apart by the api query parameter. A
 * describe block starts one server before its tests and closes it after them. The tests run in
 * order on the same database, so rows and counts left by one are there for the next. They
 * therefore read the wall or the rows first and assert the difference, not fixed totals. Calls
 * that must change nothing are proved by comparing the complete table before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { prayedCountUrl, requestScript } from '@quellmar/contract';

import { RequestStatus } from '../../src/db/schema.js';
import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, rawRequest, startServer, type TestServer } from '../support/server.js';

const wallPath = `${requestScript.path}?api=prayer-request-fre&orderBy=id&status=1&sort=desc`;
const countPath = `${requestScript.path}?api=prayed-count`;
/**
 * A GET has no body, so this type describes nothing; the submission tests pass an empty object
 * instead, which shows the server answers with or without it.
 */
const appHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };

interface WallEntry {
  id: number;
  name: string;
  count: number;
  message: string;
}
interface FormAnswer {
  message: string;
  status: string;
}

/** The query the app's form builds: each value percent-encoded as UTF-8, %20 for a space, api last. */
function submissionPath(fields: Record<string, string>): string {
  // Encoding key and value keeps separators inside a value from splitting the query: 'Zoé & Luc'
  // becomes Zo%C3%A9%20%26%20Luc.
  const query = Object.entries(fields).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${requestScript.path}?${[...query, 'api=form-prayer-request-fre'].join('&')}`;
}

for (const kind of testDatabaseKinds()) {
  describe(`request script on ${kind.name}`, () => {
    let server: TestServer;
    // Ordered by id, so at(-1) is the row stored last and two snapshots can be compared with
    // deepEqual.
    const rows = () => server.database.db.selectFrom('prayer_requests').selectAll().orderBy('id').execute();
    const get = (path: string, headers: Record<string, string> = appHeaders) => rawGet(server.baseUrl, path, headers);
    const wall = async () => json<WallEntry[]>(await get(wallPath));

    before(async () => {
      server = await startServer(await kind.create());
    });
    after(() => server.close());

    test('the wall lists approved requests only, newest first, with numeric id and count and no contact details', async () => {
      const answer = await get(wallPath);
      assert.equal(answer.status, 200);
      assert.match(String(answer.headers['content-type']), /^application\/json/);
      const entries = json<WallEntry[]>(answer);
      // The rows come in ascending id, so the reversed ids below are the order the wall must have.
      const approved = (await rows()).filter((row) => row.status === RequestStatus.approved);
      assert.deepEqual(
        entries.map((entry) => entry.id),
        approved.map((row) => row.id).reverse(),
      );
      for (const entry of entries) {
        // Comparing the complete key list makes an extra field, such as an e-mail or phone number,
        // fail the test, not just a missing one.
        assert.deepEqual(Object.keys(entry).sort(), ['answered', 'count', 'id', 'message', 'name']);
        // Number.isInteger is false for a string, so an id sent as "12" fails here although the
        // interface declares a number.
        assert.ok(Number.isInteger(entry.id) && Number.isInteger(entry.count));
      }
      const names = entries.map((entry) => entry.name);
      // These names must come back exactly as written: the JSON carries markup and ampersands
      // unescaped, which leaves it to the reader to show them as text.
      for (const name of ['<b>Marie</b>', '', 'françois', 'Zoé & Luc']) assert.ok(names.includes(name), name);
    });

    test('the wall holds at most the newest WALL_LIMIT requests', async () => {
      // A second server with its own database, so the small limit does not touch the server the
      // other tests share; the finally block closes it even when an assertion throws.
      const limited = await startServer(await kind.create(), { config: { wallLimit: 5 } });
      try {
        const entries = json<WallEntry[]>(await rawGet(limited.baseUrl, wallPath));
        const approved = await limited.database.db
          .selectFrom('prayer_requests')
          .select('id')
          .where('status', '=', 1)
          .execute();
        // The comparator is needed: without one, sort compares as text and would put 10 before 9.
        const newest = approved.map((row) => row.id).sort((a, b) => b - a);
        // With five or fewer approved rows the comparison below would pass even if the limit were
        // ignored.
        assert.ok(newest.length > 5);
        assert.deepEqual(
          entries.map((entry) => entry.id),
          newest.slice(0, 5),
        );
      } finally {
        await limited.close();
      }
    });

    test('a prayed count adds one to an approved request and answers the new count', async () => {
      const [first] = await wall();
      const answer = await get(`${countPath}&id=${first.id}`);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], 'no-store');
      assert.deepEqual(json(answer), { status: 'counted', id: first.id, count: first.count + 1 });
      // The wall is ordered by id, so counting does not move the entry and index 0 is still the
      // same request.
      assert.equal((await wall())[0].count, first.count + 1);
    });

    test('200 concurrent prayed counts add exactly 200', async () => {
      const target = (await wall())[3];
      // All 200 requests are started before any answer is awaited. An increment that read the
      // count and wrote it back in two steps would lose some of them and end below + 200.
      const answers = await Promise.all(Array.from({ length: 200 }, () => get(`${countPath}&id=${target.id}`)));
      // Only the status is checked per answer, since the order in which the counts are applied is
      // not fixed; the total is checked on the wall afterwards.
      assert.ok(
        answers.every((answer) => answer.status === 200 && json<{ status: string }>(answer).status === 'counted'),
      );
      assert.equal((await wall()).find((entry) => entry.id === target.id)?.count, target.count + 200);
    });

    test('a tap key counts once, also when its repeats arrive together; a key not of the pattern counts nothing', async () => {
      const target = (await wall())[4];
      const counted = async (path: string) => json<{ status: string; count?: number }>(await get(path));
      const tap = 'tap-0123456789-abcdef';
      const first = await counted(prayedCountUrl(target.id, tap));
      assert.deepEqual(first, { status: 'counted', id: target.id, count: target.count + 1 });
      // The retry of a lost answer, then a burst of retries with one new tap among them.
      assert.deepEqual(await counted(prayedCountUrl(target.id, tap)), first);
      const burst = await Promise.all(
        [tap, 'tap-new-key-0001', 'tap-new-key-0001', tap].map((key) => counted(prayedCountUrl(target.id, key))),
      );
      assert.ok(burst.every((answer) => answer.status === 'counted' && answer.count === target.count + 2));
      // A call without a key cannot be matched to an earlier one, so it counts: one for tap, one
      // for the new key and one here make + 3.
      assert.equal(json<{ count: number }>(await get(prayedCountUrl(target.id))).count, target.count + 3);

      // The same URL without a key has just counted, so a not_counted answer below is due to the
      // added key alone.
      const refused = ['short', 'x'.repeat(65), 'clé-avec-accent', 'with space', '', 'a/b/c/d/e/f'];
      for (const key of refused) {
        assert.deepEqual(await counted(`${prayedCountUrl(target.id)}&key=${encodeURIComponent(key)}`), {
          status: 'not_counted',
        });
      }
      // The key given twice is refused even though both values are the same and valid on their
      // own.
      assert.deepEqual(await counted(`${prayedCountUrl(target.id, tap)}&key=${tap}`), { status: 'not_counted' });
      assert.equal((await wall()).find((entry) => entry.id === target.id)?.count, target.count + 3);
    });

    test('HEAD never counts a prayer nor stores a request: those operations answer 405', async () => {
      const [first] = await wall();
      // Shadows the before hook imported from node:test, within this test only.
      const before = await rows();
      const submission = submissionPath({ name: 'Tête', email: '', number: '', message: 'Par HEAD' });
      for (const path of [`${countPath}&id=${first.id}`, submission]) {
        const answer = await rawRequest(server.baseUrl, path, { method: 'HEAD' });
        assert.equal(answer.status, 405, path);
        assert.equal(answer.headers.allow, 'GET', path);
      }
      assert.deepEqual(await rows(), before);
      // Reading the wall changes nothing, so HEAD stays allowed there; the 405 belongs to the two
      // operations that write.
      assert.equal((await rawRequest(server.baseUrl, wallPath, { method: 'HEAD' })).status, 200);
    });

    test('an id that names no approved request counts nothing, changes nothing and is no error', async () => {
      const pending = (await rows()).find((row) => row.status === RequestStatus.pending);
      // Without a pending row the first id below would not test that a real but unapproved request
      // is left alone.
      assert.ok(pending);
      const before = await rows();
      // Loose parsing would turn several of these into real ids: Number gives 1 for '0x1', '01',
      // '+1' and ' 1', and parseInt gives 1 for '1.5'. Encoding them below keeps the plus a plus,
      // not a space.
      const ids = [String(pending.id), '999999', '0', '-1', 'abc', '1.5', '1e3', '0x1', '01', '+1', ' 1'];
      // Beyond the ids: SQL text, a full-width digit one, a broken escape, a cut UTF-8 sequence, a
      // missing and a repeated id, and 2147483648, one past the signed 32-bit range, which must
      // not surface as a database error.
      const queries = [
        ...ids.map((id) => `&id=${encodeURIComponent(id)}`),
        `&id=${encodeURIComponent('1 OR 1=1')}`,
        `&id=${encodeURIComponent('1; UPDATE prayer_requests SET count = 0')}`,
        '&id=%EF%BC%91',
        '&id=%ZZ',
        '&id=%C3',
        '&id=',
        '',
        '&id=1&id=2',
        '&id=2147483648',
        '&id=99999999999999999999999',
      ];
      for (const query of queries) {
        const answer = await get(`${countPath}${query}`);
        assert.equal(answer.status, 200, query);
        assert.deepEqual(json(answer), { status: 'not_counted' }, query);
      }
      assert.deepEqual(await rows(), before);
    });

    test('a submission arrives whole and waits for moderation, off the wall', async () => {
      // The name holds &, =, + and %, each with a meaning of its own in a query, and the message
      // adds a line break and a character outside the basic plane; losing or decoding any of them
      // twice would show in the comparison.
      const fields = {
        name: 'Zoé & Luc = 2 + 2 % ☺',
        email: 'zoe+luc@example.com',
        number: '',
        message: 'Pour nos familles :\nque la paix demeure, 100 % ! 🙏',
      };
      const answer = await get(submissionPath(fields), {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], 'no-store');
      const body = json<FormAnswer>(answer);
      assert.equal(body.status, 'received');
      assert.match(body.message, /approuvée/);
      const stored = (await rows()).at(-1);
      assert.ok(stored);
      assert.deepEqual(
        { name: stored.name, email: stored.email, number: stored.number, message: stored.message },
        fields,
      );
      assert.equal(stored.status, RequestStatus.pending);
      assert.equal(stored.count, 0);
      assert.ok(!(await wall()).some((entry) => entry.id === stored.id));
    });

    test('the form’s first values and a plus sign for a space arrive as such', async () => {
      // Written by hand because submissionPath would send %20 for the space; here the plus has to
      // be decoded as one.
      assert.equal(
        json<FormAnswer>(
          await get(
            `${requestScript.path}?name=Jean+Roy&email=&number=12345&message=Merci+%C3%A0+vous&api=form-prayer-request-fre`,
          ),
        ).status,
        'received',
      );
      const stored = (await rows()).at(-1);
      assert.equal(stored?.name, 'Jean Roy');
      assert.equal(stored?.number, '12345');
      assert.equal(stored?.message, 'Merci à vous');
    });

    test('a refused submission says what to fix, repeats nothing that was sent and stores nothing', async () => {
      const valid = { name: 'Anne', email: 'anne@example.com', number: '5145550100', message: 'Pour ma sœur.' };
      // Put into several refused values so that the check for '<' in the answer would notice any
      // of them being echoed.
      const markup = '<img src=x onerror=alert(1)>';
      // Each length case is one past what the next test shows to be accepted: 81 after 80, 243 +
      // 12 = 255 after 254, 21 after 20 and 2001 after 2000. The malformed escapes are written as
      // raw URLs, since encodeURIComponent cannot produce them.
      const cases: [string, string][] = [
        ['no message key', `${requestScript.path}?name=Anne&email=&number=&api=form-prayer-request-fre`],
        ['an empty message', submissionPath({ ...valid, message: '' })],
        ['a blank message', submissionPath({ ...valid, message: ' \n\t ' })],
        ['a name of 81 characters', submissionPath({ ...valid, name: markup + 'é'.repeat(81 - markup.length) })],
        ['an e-mail of 255 characters', submissionPath({ ...valid, email: `${'a'.repeat(243)}@example.com` })],
        ['a phone of 21 characters', submissionPath({ ...valid, number: '1'.repeat(21) })],
        [
          'a message of 2001 characters',
          submissionPath({ ...valid, message: `${markup}${'m'.repeat(2001)}`.slice(0, 2001) }),
        ],
        ['a bell in the name', submissionPath({ ...valid, name: `${markup}\u0007` })],
        ['a line break in the name', submissionPath({ ...valid, name: 'Anne\nRoy' })],
        ['a NUL in the message', submissionPath({ ...valid, message: `${markup}\u0000` })],
        ['a C1 control in the e-mail', submissionPath({ ...valid, email: 'anne\u0085@example.com' })],
        ['a repeated name', `${submissionPath(valid)}&name=${encodeURIComponent(markup)}`],
        [
          'a truncated UTF-8 escape',
          `${requestScript.path}?name=Anne&email=&number=&message=Pri%C3&api=form-prayer-request-fre`,
        ],
        ['an invalid byte', `${requestScript.path}?name=%FF&email=&number=&message=Merci&api=form-prayer-request-fre`],
        [
          'an encoded surrogate',
          `${requestScript.path}?name=Anne&email=&number=&message=%ED%A0%80&api=form-prayer-request-fre`,
        ],
        ['a broken escape', `${requestScript.path}?name=Anne&email=&number=&message=100%&api=form-prayer-request-fre`],
      ];
      const before = await rows();
      for (const [label, path] of cases) {
        const answer = await get(path, {});
        // A refusal is an ordinary answer with status 200; the body's status field tells it from a
        // received one.
        assert.equal(answer.status, 200, label);
        const body = json<FormAnswer>(answer);
        assert.equal(body.status, 'rejected', label);
        // The closing \S demands that a reason follows the fixed sentence.
        assert.match(body.message, /^Votre demande n’a pas été envoyée\. \S/, label);
        assert.ok(!body.message.includes('<') && !body.message.includes('Anne'), label);
      }
      assert.deepEqual(await rows(), before);
    });

    test('the longest allowed submission is received; a longer request line answers a JSON 414', async () => {
      // Four UTF-8 bytes per character in the text fields: the longest request line the form can produce.
      const wide = (length: number) => '𝄞'.repeat(length);
      // Each such character takes 12 once percent-encoded, so the three wide fields alone make
      // 2334 × 12 = 28,008 characters. A server left at Node's default header limit of 16 KiB
      // would refuse this line.
      const longest = submissionPath({
        name: wide(80),
        email: wide(254),
        number: '+1 (418) 555-0123 00',
        message: wide(2000),
      });
      const answer = await get(longest, {});
      assert.equal(json<FormAnswer>(answer).status, 'received');
      assert.equal((await rows()).at(-1)?.message, wide(2000));

      const before = await rows();
      for (const length of [40_000, 200_000]) {
        const tooLong = await get(submissionPath({ name: '', email: '', number: '', message: 'x'.repeat(length) }), {});
        assert.equal(tooLong.status, 414, `${length}`);
        assert.match(String(tooLong.headers['content-type']), /^application\/json/);
        assert.equal(json<{ error: string }>(tooLong).error, 'uri_too_long');
      }
      assert.deepEqual(await rows(), before);
    });

    test('SQL-looking values are stored as plain text', async () => {
      const message = 'Robert\'); DROP TABLE prayer_requests; -- " OR 1=1';
      const answer = await get(submissionPath({ name: "O'Brien", email: '', number: '', message }), {});
      assert.equal(json<FormAnswer>(answer).status, 'received');
      assert.equal((await rows()).at(-1)?.message, message);
      // The wall can still be read, so the table named in the message is still there.
      assert.ok((await wall()).length > 0);
    });

    test('a missing, repeated or unknown api answers a JSON 400', async () => {
      // The value must match exactly and occur once: upper case is unknown, and two valid names
      // together are refused instead of one being picked.
      for (const query of [
        '',
        '?orderBy=id',
        '?api=',
        '?api=prayer-request-fre&api=prayed-count',
        '?api=PRAYER-REQUEST-FRE',
        '?api=daily-quotes-fre',
      ]) {
        const answer = await get(`${requestScript.path}${query}`);
        assert.equal(answer.status, 400, query);
        assert.match(json<{ error: string }>(answer).error, /api/, query);
      }
    });

    test('another origin of the app reads the answers; an unknown origin gets no CORS grant', async () => {
      const allowed = await get(wallPath, { ...appHeaders, Origin: 'capacitor://localhost' });
      assert.equal(allowed.headers['access-control-allow-origin'], 'capacitor://localhost');
      const unknown = await get(wallPath, { ...appHeaders, Origin: 'https://elsewhere.example' });
      // The server still answers an unknown origin; it is the browser that withholds the body from
      // the page when the header is absent.
      assert.equal(unknown.status, 200);
      assert.equal(unknown.headers['access-control-allow-origin'], undefined);
    });
  });
}
