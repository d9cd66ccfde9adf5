/*
 * Drives the publisher's commands through runAdmin against one SQLite database and checks the exit
 * code, the text printed and the rows left behind. The tests share that database and a temporary
 * folder of import files, and they run in order. What one test leaves is therefore met by the
 * next: the request added by the first is the one whose contact details the last has purged. A
 * second connection, opened once in the setup, prepares rows and reads the quotes back without
 * going through the commands.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { sql } from 'kysely';

import { type DatabaseHandle, openDatabase } from '../../src/db/database.js';
import { RequestStatus } from '../../src/db/schema.js';
import { createRepositories } from '../../src/repositories/repositories.js';
import { seedSampleContent } from '../../src/seed/sample-content.js';
import { testDatabaseKinds } from '../support/databases.js';
import { databaseUrl, runAdmin } from '../support/service-process.js';

/**
 * Takes only the first kind returned, so the suite runs once however many databases the machine
 * offers.
 */
const [sqlite] = testDatabaseKinds();

describe('the publisher’s command line', () => {
  let database: DatabaseHandle;
  let env: Record<string, string>;
  const files = mkdtempSync(join(tmpdir(), 'quellmar-import-'));
  // Strings and buffers are written as they stand, so that broken JSON and bytes that are not
  // UTF-8 can reach the command; other values are serialised. The name matters too, since the
  // messages checked below quote it.
  const file = (name: string, content: unknown) => {
    const path = join(files, name);
    writeFileSync(path, typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content));
    return path;
  };
  // Ordered by id so that two snapshots can be compared whole and `at(-1)` is the row with the
  // highest id.
  const quotes = () => database.db.selectFrom('daily_quotes').selectAll().orderBy('id').execute();

  // The seed day, 2026-12-23, must stay the `date` of `good` in the import test, which expects to
  // replace the quote of that day. The commands get the database by its URL, while `database`
  // stays open beside them for the checks.
  before(async () => {
    const location = await sqlite.create();
    database = await openDatabase(location);
    await seedSampleContent(database, '2026-12-23');
    env = { DATABASE_URL: databaseUrl(location) };
  });
  after(() => database.close());

  test('pending lists each waiting request on one line that starts with its id', async () => {
    // The message holds a newline and a tab, the two characters that separate lines and columns in
    // the listing. Both must come out as spaces.
    const id = await createRepositories(database.db).prayerRequests.create({
      name: 'Léa',
      email: 'lea@example.com',
      number: '',
      message: 'Pour mon père,\nqui entre à l’hôpital.\tMerci.',
    });
    const { code, stdout } = await runAdmin(env, ['pending']);
    assert.equal(code, 0);
    const lines = stdout.trimEnd().split('\n');
    assert.ok(lines.length >= 3);
    // A newline let through from a message would start a line without an id and fail here.
    for (const line of lines) assert.match(line, /^\d+\t\d{4}-\d{2}-\d{2}T[\d:]+Z\t/);
    // Drops column 1, the timestamp: its value depends on when the test runs, and its form was
    // matched just above.
    const columns = lines.at(-1)?.split('\t');
    assert.deepEqual(columns?.slice(0, 1).concat(columns.slice(2)), [
      String(id),
      'Léa',
      'lea@example.com',
      '',
      'Pour mon père, qui entre à l’hôpital. Merci.',
    ]);
  });

  test('testimonies lists the thanksgivings waiting; approve-testimony and reject-testimony decide one', async () => {
    const { prayerRequests, testimonies } = createRepositories(database.db);
    // Created already approved, so it adds nothing to the waiting list that the paging test reads
    // later.
    const requestId = await prayerRequests.create(
      { name: '', email: '', number: '', message: 'Pour ma sœur' },
      RequestStatus.approved,
    );
    const id = await testimonies.submit(requestId, 'Elle va mieux,\nmerci\tà tous.');
    const listed = await runAdmin(env, ['testimonies']);
    assert.equal(listed.code, 0);
    const columns = listed.stdout.trimEnd().split('\n').at(-1)?.split('\t') ?? [];
    assert.deepEqual(
      [columns[0], columns[2], columns[3]],
      [String(id), String(requestId), 'Elle va mieux, merci à tous.'],
    );
    // The order counts, as the cases act on one thanksgiving: the second approval finds it already
    // approved, and the rejection then takes it off. The codes are 0 for done or nothing to
    // change, 1 for an unknown id, 2 for a malformed one.
    const cases: [string[], number, string][] = [
      [
        ['approve-testimony', String(id)],
        0,
        `Thanksgiving ${id} approved: it is on the wall under request ${requestId}.`,
      ],
      [['approve-testimony', String(id)], 0, `Thanksgiving ${id} was already approved.`],
      [['reject-testimony', String(id)], 0, `Thanksgiving ${id} rejected: it is off the wall.`],
      [['reject-testimony', '999999'], 1, 'No thanksgiving has the id 999999.'],
      [
        ['approve-testimony', 'x'],
        2,
        'approve-testimony needs the id of a thanksgiving, such as: approve-testimony 12',
      ],
    ];
    for (const [args, expectedCode, message] of cases) {
      const { code, stdout, stderr } = await runAdmin(env, args);
      // Joining both streams makes the message the whole output: an extra warning on either would
      // fail the comparison.
      assert.deepEqual([code, (stdout + stderr).trim()], [expectedCode, message], args.join(' '));
    }
    // An empty listing also requires that the seed left no thanksgiving waiting.
    assert.equal((await runAdmin(env, ['testimonies'])).stdout.trim(), '');
  });

  test('approve and reject say what they did, and refuse an unknown or malformed id', async () => {
    const cases: [string[], number, RegExp][] = [
      [['approve', '999999'], 1, /^No prayer request has the id 999999\.$/],
      [['reject', 'douze'], 2, /^reject needs the id of a request, such as: reject 12$/],
      [['approve'], 2, /^Usage: /],
      [['publish', '3'], 2, /^Unknown command "publish"\./],
    ];
    // These may run at once because each is refused and changes nothing. Promise.all keeps the
    // order of `cases`, so the index pairs a result with its expectation.
    const results = await Promise.all(cases.map(([args]) => runAdmin(env, args)));
    results.forEach(({ code, stderr }, index) => {
      const [args, expectedCode, message] = cases[index];
      assert.equal(code, expectedCode, args.join(' '));
      assert.match(stderr.trim(), message, args.join(' '));
    });
  });

  test('a bad file is refused whole with every problem named; a good one adds and replaces by day', async () => {
    const before = await quotes();
    const good = { date: '2026-12-23', title: 'La paix commence par un regard.', image: 'daily-04.jpg' };
    // Record 1 is valid, record 2 has four faults and record 3 has two, so the command must go on
    // past the first fault it finds. 2026-02-30 has the right shape but is no real day. The `m`
    // flag lets a pattern match one line among the several printed.
    const refusals: [string, unknown, RegExp[]][] = [
      ['not-json.json', '[{"date": ', [/^not-json\.json is not valid JSON \(.+\)\. Nothing was imported\.$/m]],
      ['object.json', { date: '2026-12-24' }, [/The file must hold a JSON array of 1 to 1000 quotes, such as \[/]],
      [
        'records.json',
        [good, { date: '2026-02-30', title: ' ', image: 'absente.jpg', auteur: 'X' }, { ...good, image: '../x.jpg' }],
        [
          /^records\.json was not imported:$/m,
          /^ {2}Record 2: unknown field "auteur" \(expected date, title, image\)\.$/m,
          /^ {2}Record 2: "date" is not a day of the calendar: 2026-02-30\.$/m,
          /^ {2}Record 2: "title" is empty\.$/m,
          /^ {2}Record 2: "image" names no picture in the images folder: absente\.jpg\.$/m,
          /^ {2}Record 3: "image" must be the file name of a picture/m,
          /^ {2}Record 3: 2026-12-23 is already the day of record 1\.$/m,
        ],
      ],
    ];
    for (const [name, content, messages] of refusals) {
      const { code, stderr } = await runAdmin(env, ['import-quotes', file(name, content)]);
      assert.equal(code, 1, name);
      for (const message of messages) assert.match(stderr, message, name);
    }
    // The valid record 1 of records.json must not have been written either.
    assert.deepEqual(await quotes(), before);

    // Has a Windows line ending and no image, to check what is stored for them: a plain `\n` and
    // an empty string.
    const later = { date: '2027-03-01', title: 'Attendre aussi est une prière.\r\nEt un repos.' };
    const { code, stdout } = await runAdmin(env, ['import-quotes', file('good.json', [later, good])]);
    assert.equal(code, 0);
    assert.equal(stdout.trim(), 'Imported 2 quotes from good.json: 1 added, 1 replaced.');
    const after = await quotes();
    // Two records but one more row: 2027-03-01 is new, while 2026-12-23 takes the place of the
    // seeded quote.
    assert.equal(after.length, before.length + 1);
    // The day's quote keeps its id and takes the file's text and picture; the new day's is added last.
    const old = before.find((row) => row.published_on === good.date);
    assert.deepEqual(
      after.find((row) => row.published_on === good.date),
      { ...old, title: good.title, image: good.image },
    );
    const added = after.at(-1);
    // Spreading `added` first fills the columns the test cannot predict, such as the id, with
    // their own values; only the three named below are really compared.
    assert.deepEqual(added, {
      ...added,
      published_on: later.date,
      title: 'Attendre aussi est une prière.\nEt un repos.',
      image: '',
    });
  });

  test('a file is read only when it is a file of at most 4 MiB in UTF-8; fields of the prototype are unknown', async () => {
    const before = await quotes();
    // Left without its closing brace so that a case can append a field. It is raw text because
    // `__proto__` in an object literal would set the prototype, and JSON.stringify would leave it
    // out.
    const record = '{"date": "2027-05-01", "title": "Paix"';
    const huge = file('huge.json', '[]');
    // Lengthens the 2-byte file to 4 × 1024 × 1024 + 1 = 4194305 bytes, one over the limit,
    // without building that text in memory.
    truncateSync(huge, 4 * 1024 * 1024 + 1);
    // The two surrogate cases fail at different stages. The escaped one is valid UTF-8 and valid
    // JSON, so it shows only in the parsed string; the encoded one is bytes that UTF-8 forbids, so
    // decoding must refuse it.
    const refusals: [string, string, RegExp][] = [
      ['constructor', file('constructor.json', `[${record}, "constructor": "x"}]`), /unknown field "constructor"/],
      ['__proto__', file('proto.json', `[${record}, "__proto__": {"image": "x"}}]`), /unknown field "__proto__"/],
      [
        'an escaped lone surrogate',
        file('escaped.json', `[{"date": "2027-05-01", "title": "\\udc00"}]`),
        /lone surrogate/,
      ],
      [
        'an encoded surrogate',
        file(
          'encoded.json',
          Buffer.from([...Buffer.from('[{"date": "2027-05-01", "title": "'), 0xed, 0xa0, 0x80, ...Buffer.from('"}]')]),
        ),
        /is not UTF-8 text/,
      ],
      ['a file over 4 MiB', huge, /^huge\.json holds 4194305 bytes, more than an import takes/],
      ['a folder', files, /is not a file/],
    ];
    for (const [label, path, message] of refusals) {
      const { code, stderr } = await runAdmin(env, ['import-quotes', path]);
      assert.equal(code, 1, label);
      assert.match(stderr, message, label);
    }
    assert.deepEqual(await quotes(), before);

    // A leading byte order mark is accepted, though JSON.parse alone would reject it.
    const withMark = await runAdmin(env, ['import-quotes', file('bom.json', `\ufeff[${record}}]`)]);
    assert.equal(withMark.code, 0, withMark.stderr);
    assert.equal((await quotes()).at(-1)?.title, 'Paix');
  });

  test('pending pages with --limit and --after; delete, purge and history say what they did', async () => {
    // 500 is the highest limit allowed, so this is the full list against which the shorter pages
    // are compared.
    const all = (await runAdmin(env, ['pending', '--limit', '500'])).stdout.trimEnd().split('\n');
    const first = await runAdmin(env, ['pending', '--limit', '2']);
    assert.deepEqual(first.stdout.trimEnd().split('\n'), all.slice(0, 2));
    const lastId = all[1].split('\t')[0];
    // The count is of all requests waiting, not of those left, and the hint goes to stderr so that
    // stdout holds request lines only.
    assert.equal(first.stderr.trim(), `${all.length} requests waiting; the next ones: pending --after ${lastId}`);
    const rest = await runAdmin(env, ['pending', '--after', lastId]);
    assert.deepEqual(rest.stdout.trimEnd().split('\n'), all.slice(2));

    const id = all[0].split('\t')[0];
    // Run in order: the second delete must find the id gone. The one history line must still be
    // the successful delete, although a refused delete and a purge with nothing to erase came
    // after it.
    const runs: [string[], number, RegExp][] = [
      [['pending', '--limit', '0'], 2, /^limit must be a whole number from 1 to 500, not "0"\.$/],
      [['pending', '--before', '3'], 2, /Unknown option '--before'/],
      [['history', '--after', '3'], 2, /Unknown option '--after'/],
      [['delete', id], 0, new RegExp(`^Request ${id} deleted\\.$`)],
      [['delete', id], 1, new RegExp(`^No prayer request has the id ${id}\\.$`)],
      [['purge'], 0, /^No contact details to erase \(kept 180 days, 30 for a rejected request\)\.$/],
      [['history', '--limit', '1'], 0, new RegExp(`^\\d+\\t\\d{4}-[\\d-]+T[\\d:]+Z\\tdelete\\tcli\\t${id}$`)],
    ];
    for (const [args, code, output] of runs) {
      const result = await runAdmin(env, args);
      assert.equal(result.code, code, args.join(' '));
      // Only the first line of the stream that suits the exit code is matched, so more text may
      // follow an error.
      assert.match((code === 0 ? result.stdout : result.stderr).trim().split('\n')[0], output, args.join(' '));
    }
    // The last request waiting is the one the first test created, which has an e-mail to erase.
    // Dating it 2020 puts it past the 180 days, so the same purge now names it.
    const [old] = all.slice(-1).map((line) => Number(line.split('\t')[0]));
    await sql`UPDATE prayer_requests SET created_at = '2020-01-01 00:00:00' WHERE id = ${old}`.execute(database.db);
    const erased = await runAdmin(env, ['purge']);
    assert.equal(
      erased.stdout.trim(),
      `Erased the e-mail and phone of 1 request (kept 180 days, 30 for a rejected request): ${old}.`,
    );
  });
});
