/*
 * Runs the service and the publisher's commands on temporary databases, then searches the raw
 * bytes of the database files for text that should be gone. A query could not show this, since a
 * deleted row may stay in a file or in the write-ahead log. The cases follow one path: submit a
 * request, find its id, see its address on disk, erase it, and look again. The first test erases
 * while another connection holds a read, the second takes the ways of erasing on SQLite in turn,
 * and the third repeats two of them on PostgreSQL's table files.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { receiptRoutes, requestScript, type SubmissionAnswer } from '@quellmar/contract';
import SQLite from 'better-sqlite3';
import pg from 'pg';

import { testDatabaseKinds } from '../support/databases.js';
import { freePort } from '../support/ports.js';
import { json, rawGet } from '../support/server.js';
import { databaseUrl, runAdmin, startService } from '../support/service-process.js';

const [sqlite] = testDatabaseKinds();

/** Waits for `done`, checking every 50 ms, failing after a minute: the background flush tries in growing pauses. */
async function waitFor(done: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  // `done` runs at least once, before the deadline is looked at, and an error it throws ends the
  // wait at once.
  while (!(await done())) {
    if (Date.now() > deadline) assert.fail(what);
    await delay(50);
  }
}

/**
 * The name, phone and message are the same in each submission, so the address alone identifies a
 * request, both in the SELECT and in the search of the files.
 */
const submission = (email: string) =>
  `${requestScript.path}?name=Anne&email=${encodeURIComponent(email)}&number=5145550199&message=Merci&api=form-prayer-request-fre`;

test('a long read holds up no erasure: each is answered as done, and its data leave the log once the read ends', async () => {
  const location = await sqlite.create();
  // Besides checking the kind, this narrows the type so that `location.file` can be used.
  assert.equal(location.kind, 'sqlite');
  const token = 'jeton-de-test-assez-long';
  const env = { DATABASE_URL: databaseUrl(location) };
  const service = await startService({
    ...env,
    PORT: String(await freePort()),
    RATE_LIMIT_SUBMISSIONS: 'off',
    ADMIN_TOKEN: token,
  });
  const reader = new SQLite(location.file);
  // Kept apart from `reader`, which goes on seeing its old snapshot while its transaction is open.
  // Only another connection can see that a deletion has been committed meanwhile.
  const look = new SQLite(location.file, { readonly: true });
  // Lists the folder anew at each call, so the log and other files that SQLite keeps beside the
  // database are searched too, even as they come and go.
  const files = () => readdirSync(dirname(location.file)).map((name) => join(dirname(location.file), name));
  const onDisk = (email: string) => files().filter((file) => readFileSync(file).includes(email));
  const idOf = (email: string) =>
    (look.prepare('SELECT id FROM prayer_requests WHERE email = ?').get(email) as { id: number } | undefined)?.id;
  /** Another connection's read, open until it is ended, as a backup's would be. */
  const holdRead = () => {
    // A plain BEGIN takes no snapshot in SQLite; the SELECT after it does. Without that query the
    // transaction would hold nothing back.
    reader.exec('BEGIN');
    reader.prepare('SELECT count(*) FROM prayer_requests').get();
    return () => reader.exec('COMMIT');
  };
  try {
    const withdraw = (receipt: string) =>
      fetch(service.baseUrl + receiptRoutes.withdrawal, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ receipt }),
      });
    // Both ways get the id and the receipt and use the one they need: the withdrawal proves itself
    // by the receipt, the publisher's deletion names the id and sends the token.
    const cases: [who: string, erase: (id: number, receipt: string) => Promise<void>][] = [
      [
        'a withdrawal',
        async (_, receipt) => {
          const answer = await withdraw(receipt);
          assert.equal(answer.status, 200);
          assert.equal(((await answer.json()) as { state: string }).state, 'removed');
        },
      ],
      [
        'the publisher’s deletion over HTTP',
        async (id) => {
          const answer = await fetch(`${service.baseUrl}/admin/requests/${id}`, {
            method: 'DELETE',
            headers: { Authorization: `Bearer ${token}` },
          });
          assert.equal(answer.status, 200);
        },
      ],
    ];
    for (const [who, erase] of cases) {
      const email = `${who.length}.pendant-une-lecture@example.test`;
      const answer = json<SubmissionAnswer>(await rawGet(service.baseUrl, submission(email)));
      const receipt = answer.status === 'received' ? answer.receipt : '';
      const id = idOf(email) ?? 0;
      // Opened after the submission and before the erasure, so the snapshot still includes the row
      // and the erasure has to be answered with the read in its way.
      const endRead = holdRead();
      await erase(id, receipt);
      // Shows that the read really held the data back; otherwise the wait below could succeed
      // without testing anything.
      assert.notDeepEqual(onDisk(email), [], `${who}: the read keeps the data in the log meanwhile`);
      endRead();
      await waitFor(() => onDisk(email).length === 0, `${who}: ${email} left on disk after the read ended`);
    }

    // A withdrawal sent again while the first one's flush waits is answered as done too.
    const email = 'deux.fois@example.test';
    const answer = json<SubmissionAnswer>(await rawGet(service.baseUrl, submission(email)));
    const receipt = answer.status === 'received' ? answer.receipt : '';
    const endRead = holdRead();
    for (let i = 0; i < 2; i += 1) assert.equal((await withdraw(receipt)).status, 200);
    endRead();
    await waitFor(() => onDisk(email).length === 0, `${email} left on disk`);

    // The command line waits for the read to end, and says why in one line.
    const cliEmail = 'ligne.de.commande@example.test';
    await rawGet(service.baseUrl, submission(cliEmail));
    const cliId = idOf(cliEmail) ?? 0;
    const endCliRead = holdRead();
    // Not awaited here: the command ends only after the read does, and it is this test that ends
    // the read.
    const deletion = runAdmin(env, ['delete', String(cliId)]);
    // Seeing the row gone while the read is still open shows that the deletion is committed first
    // and only the cleaning of the files has to wait.
    await waitFor(() => idOf(cliEmail) === undefined, 'the deletion is committed');
    endCliRead();
    const { code, stdout, stderr } = await deletion;
    assert.equal(code, 0, stderr);
    assert.equal(stdout.trim(), `Request ${cliId} deleted.`);
    assert.doesNotMatch(stderr, /\n\s+at /, 'no stack');
    // Checked without waitFor, unlike the service's erasures: once the command has returned, the
    // address must already be gone.
    assert.deepEqual(onDisk(cliEmail), []);

    // Refused: another connection holds the write lock past the command's wait.
    reader.exec('BEGIN IMMEDIATE');
    const refused = await runAdmin(env, ['approve', '1']);
    reader.exec('ROLLBACK');
    assert.equal(refused.code, 1);
    assert.equal(refused.stderr.trim().split('\n').length, 1, refused.stderr);
  } finally {
    // Closing also ends a transaction left open by a failed assertion, so no lock outlives the
    // test.
    reader.close();
    look.close();
    await service.stop();
  }
});

test('after a purge, a delete or a withdrawal, no erased address or thanksgiving is left in any file of the SQLite database', async () => {
  const location = await sqlite.create();
  assert.equal(location.kind, 'sqlite');
  const env = { DATABASE_URL: databaseUrl(location) };
  const service = await startService({ ...env, PORT: String(await freePort()), RATE_LIMIT_SUBMISSIONS: 'off' });
  // Used outside any explicit transaction, so its statements end their reads at once and do not
  // hold up the erasures.
  const holder = new SQLite(location.file);
  try {
    // Fails on any exit code but 0, so a command that was refused cannot pass for an erasure.
    const admin = async (args: string[]) => {
      const { code, stderr } = await runAdmin(env, args);
      assert.equal(code, 0, stderr);
    };
    const thank = async (receipt: string, text: string) => {
      const answer = await fetch(service.baseUrl + receiptRoutes.testimony, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ receipt, text }),
      });
      assert.equal(answer.status, 200);
    };
    // A purge erases contact details only; the other two erase the request with its thanksgivings.
    const cases: [erase: (id: number, receipt: string) => Promise<void>, email: string][] = [
      [() => admin(['purge']), 'ancienne.demande@example.test'],
      [(id) => admin(['delete', String(id)]), 'demande.supprimee@example.test'],
      [
        async (_, receipt) => {
          const answer = await fetch(service.baseUrl + receiptRoutes.withdrawal, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ receipt }),
          });
          assert.equal(answer.status, 200);
        },
        'demande.retiree@example.test',
      ],
    ];
    for (const [erase, email] of cases) {
      const answer = json<SubmissionAnswer>(await rawGet(service.baseUrl, submission(email)));
      const receipt = answer.status === 'received' ? answer.receipt : '';
      const { id } = holder.prepare('SELECT id FROM prayer_requests WHERE email = ?').get(email) as { id: number };
      // Past its retention: arrived a year ago.
      holder.prepare("UPDATE prayer_requests SET created_at = '2025-01-01 00:00:00' WHERE id = ?").run(id);
      // The old date set above matters to the purge alone, which passes over recent requests; the
      // other two erase whatever the age. The list holds the texts that must disappear, beginning
      // with the address.
      const erased = [email];
      // The purge case is left out because a purge keeps thanksgivings, so their text would
      // rightly still be on disk.
      if (!email.startsWith('ancienne')) {
        // One thanksgiving on the wall, copied onto its request, and one waiting.
        const [approved, waiting] = [`Merci-approuve-${id}`, `Merci-en-attente-${id}`];
        await thank(receipt, approved);
        // The command takes the id of the thanksgiving, not of the request, so it is looked up by
        // its text, which the request's id makes unique.
        const testimony = holder.prepare('SELECT id FROM testimonies WHERE text = ?').get(approved) as { id: number };
        await admin(['approve-testimony', String(testimony.id)]);
        await thank(receipt, waiting);
        erased.push(approved, waiting);
      }
      const files = () => readdirSync(dirname(location.file)).map((name) => join(dirname(location.file), name));
      // Each text must first be found as plain bytes, or its absence afterwards would prove
      // nothing.
      for (const text of erased) {
        assert.ok(
          files().some((file) => readFileSync(file).includes(text)),
          `${text} is on disk before`,
        );
      }

      await erase(id, receipt);
      // Searched straight after the erasure, with no waiting: as no read is open, the data must be
      // gone by the time the answer or the exit code arrives.
      for (const file of files()) {
        for (const text of erased) assert.ok(!readFileSync(file).includes(text), `${text} left in ${file}`);
      }
      // The service goes on reading and writing the same file.
      assert.equal((await rawGet(service.baseUrl, submission('suivante@example.test'))).status, 200);
    }
  } finally {
    holder.close();
    await service.stop();
  }
});

/**
 * Undefined when no PostgreSQL is offered for tests, in which case the test below is skipped.
 */
const postgres = testDatabaseKinds().find((kind) => kind.name === 'PostgreSQL');

test(
  'on PostgreSQL, a withdrawal or a deletion leaves the erased address in no file of the database’s tables',
  { skip: !postgres },
  async () => {
    const location = await postgres?.create();
    assert.ok(location?.kind === 'postgres');
    const env = { DATABASE_URL: databaseUrl(location) };
    const service = await startService({ ...env, PORT: String(await freePort()), RATE_LIMIT_SUBMISSIONS: 'off' });
    // The test's own connection is the server's superuser: it may checkpoint and find the tables' files.
    const client = new pg.Client({ connectionString: location.url });
    await client.connect();
    try {
      // PostgreSQL keeps the files of a database in base/ under its oid. The test reads them
      // directly, so the server must run on the same machine and its data folder must be readable
      // by the test's user.
      const { rows } = await client.query<{ dir: string }>(
        `SELECT current_setting('data_directory') || '/base/' || oid AS dir FROM pg_database
        WHERE datname = current_database()`,
      );
      // Every file of the database's tables and indexes; the server's write-ahead log is left to the operator.
      const tableFiles = () => readdirSync(rows[0].dir).map((name) => join(rows[0].dir, name));
      const onDisk = async (email: string) => {
        // Changed pages stay in the server's memory until a checkpoint writes them out. Without it
        // the files could lack an address just submitted, or still show one already erased.
        await client.query('CHECKPOINT');
        return tableFiles().filter((file) => readFileSync(file).includes(email));
      };
      const cases: [email: string, erase: (id: number, receipt: string) => Promise<void>][] = [
        [
          'retrait.postgres@example.test',
          async (_, receipt) => {
            const answer = await fetch(service.baseUrl + receiptRoutes.withdrawal, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ receipt }),
            });
            assert.equal(answer.status, 200);
          },
        ],
        [
          'suppression.postgres@example.test',
          async (id) => {
            const { code, stderr } = await runAdmin(env, ['delete', String(id)]);
            assert.equal(code, 0, stderr);
          },
        ],
      ];
      for (const [email, erase] of cases) {
        const answer = json<SubmissionAnswer>(await rawGet(service.baseUrl, submission(email)));
        const receipt = answer.status === 'received' ? answer.receipt : '';
        const { rows: found } = await client.query<{ id: number }>('SELECT id FROM prayer_requests WHERE email = $1', [
          email,
        ]);
        // As on SQLite, the address must be found before the erasure for its absence to mean
        // something.
        assert.notDeepEqual(await onDisk(email), [], `${email} is on disk before`);
        await erase(found[0].id, receipt);
        // The rewrite gives way to any read of the tables at that moment, and is then tried again in the background.
        await waitFor(async () => (await onDisk(email)).length === 0, `${email} left in a table file`);
      }
    } finally {
      await client.end();
      await service.stop();
    }
  },
);
