import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { Agent } from 'node:http';
import { describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { requestScript, wallListUrl } from '@quellmar/contract';
import SQLite from 'better-sqlite3';

import { openDatabase } from '../src/db/database.js';
import { testDatabaseKinds } from './support/databases.js';
import { freePort } from './support/ports.js';
import { json, rawRequest, type RawRequestOptions } from './support/server.js';
import { databaseUrl, runAdmin, startService } from './support/service-process.js';

const mainFile = fileURLToPath(new URL('../src/main.ts', import.meta.url));

interface WallEntry {
  id: number;
  name: string;
  count: number;
}

/** Runs the service expecting it to refuse to start; returns its exit code and what it wrote to stderr. */
async function failedStart(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, stderr };
}

/** Each call on a connection of its own: with workers, the requests spread over all of them. */
const ownConnection: RawRequestOptions = { agent: false };

async function wall(baseUrl: string, options: RawRequestOptions = {}): Promise<WallEntry[]> {
  return json<WallEntry[]>(await rawRequest(baseUrl, wallListUrl, options));
}

function submissionPath(name: string, message = 'Merci'): string {
  return `${requestScript.path}?name=${encodeURIComponent(name)}&email=&number=&message=${encodeURIComponent(message)}&api=form-prayer-request-fre`;
}

for (const kind of testDatabaseKinds()) {
  describe(`the service process on ${kind.name}`, () => {
    test('a restart after SIGTERM keeps every committed count and request and seeds nothing twice', async () => {
      const env = { PORT: String(await freePort()), DATABASE_URL: databaseUrl(await kind.create()) };
      const first = await startService(env);
      const [target] = await wall(first.baseUrl);
      await Promise.all(
        Array.from({ length: 25 }, () =>
          fetch(`${first.baseUrl}${requestScript.path}?api=prayed-count&id=${target.id}`),
        ),
      );
      const submitted = json<{ status: string }>(await rawRequest(first.baseUrl, submissionPath('Noémie')));
      assert.equal(submitted.status, 'received');
      const before = await wall(first.baseUrl);
      assert.equal(await first.stop(), 0);

      const second = await startService(env);
      try {
        const after = await wall(second.baseUrl);
        assert.deepEqual(after, before);
        assert.equal(after[0].count, target.count + 25);
      } finally {
        await second.stop();
      }
    });

    test('SIGTERM under load loses no acknowledged prayer or request', async () => {
      const location = await kind.create();
      const service = await startService({
        PORT: String(await freePort()),
        DATABASE_URL: databaseUrl(location),
        RATE_LIMIT_PRAYERS: 'off',
        RATE_LIMIT_SUBMISSIONS: 'off',
      });
      const [target] = await wall(service.baseUrl);
      const agent = new Agent({ keepAlive: true, maxSockets: 32 });
      let sent = 0;
      let counted = 0;
      const received: string[] = [];
      let exited = false;
      const client = async (n: number) => {
        for (let i = 0; !exited; i += 1) {
          const name = `Charge ${n}-${i}`;
          const path = i % 4 === 3 ? submissionPath(name) : `${requestScript.path}?api=prayed-count&id=${target.id}`;
          if (i % 4 !== 3) sent += 1;
          try {
            const answer = await rawRequest(service.baseUrl, path, { agent });
            const status = answer.status === 200 ? json<{ status: string }>(answer).status : '';
            if (status === 'counted') counted += 1;
            if (status === 'received') received.push(name);
          } catch {
            // Refused or cut off once the service stopped listening: nothing was acknowledged.
            await delay(5);
          }
        }
      };
      const clients = Array.from({ length: 24 }, (_, n) => client(n));
      // Stopped in the middle of the load, once both kinds of write have been acknowledged.
      while (counted === 0 || received.length === 0) await delay(5);
      const code = await service.stop();
      exited = true;
      await Promise.all(clients);
      agent.destroy();
      assert.equal(code, 0);
      assert.ok(counted > 0 && received.length > 0);

      const database = await openDatabase(location);
      try {
        const row = await database.db
          .selectFrom('prayer_requests')
          .select('count')
          .where('id', '=', target.id)
          .executeTakeFirstOrThrow();
        assert.ok(row.count >= target.count + counted, `${row.count} < ${target.count} + ${counted}`);
        assert.ok(row.count <= target.count + sent);
        const stored = await database.db
          .selectFrom('prayer_requests')
          .select('name')
          .where('name', 'like', 'Charge %')
          .execute();
        const names = new Set(stored.map((entry) => entry.name));
        assert.deepEqual(
          received.filter((name) => !names.has(name)),
          [],
        );
      } finally {
        await database.close();
      }
    });

    for (const workers of [1, 2]) {
      test(`a request approved with the admin command is on the running wall at once (WORKERS=${workers})`, async () => {
        const env = { DATABASE_URL: databaseUrl(await kind.create()) };
        const service = await startService({ ...env, PORT: String(await freePort()), WORKERS: String(workers) });
        try {
          const name = 'Approuvée par l’éditrice';
          assert.equal(
            json<{ status: string }>(await rawRequest(service.baseUrl, submissionPath(name))).status,
            'received',
          );
          // Every worker holds the wall in its cache before the approval.
          const before = await Promise.all(Array.from({ length: 6 }, () => wall(service.baseUrl, ownConnection)));
          assert.ok(before.every((entries) => !entries.some((entry) => entry.name === name)));

          const pending = await runAdmin(env, ['pending']);
          assert.equal(pending.code, 0, pending.stderr);
          const line = pending.stdout.split('\n').find((row) => row.includes(name));
          const id = line?.match(/^(\d+)\t/)?.[1];
          assert.ok(id, pending.stdout);
          const approval = await runAdmin(env, ['approve', id]);
          assert.equal(approval.code, 0, approval.stderr);
          assert.match(approval.stdout, new RegExp(`^Request ${id} approved`));

          const after = await Promise.all(Array.from({ length: 6 }, () => wall(service.baseUrl, ownConnection)));
          for (const entries of after) assert.deepEqual(entries[0], { ...entries[0], id: Number(id), name });
        } finally {
          await service.stop();
        }
      });
    }
  });
}

describe('the service process', () => {
  const [sqlite] = testDatabaseKinds();

  test('a request approved by another process on the SQLite file shows on the running wall at once', async () => {
    const location = await sqlite.create();
    assert.equal(location.kind, 'sqlite');
    const service = await startService({ PORT: String(await freePort()), DATABASE_URL: location.file });
    try {
      await rawRequest(service.baseUrl, submissionPath('Approuvée ailleurs'));
      assert.ok(!(await wall(service.baseUrl)).some((entry) => entry.name === 'Approuvée ailleurs'));
      const other = new SQLite(location.file);
      other.pragma('busy_timeout = 5000');
      other.prepare('UPDATE prayer_requests SET status = 1 WHERE name = ?').run('Approuvée ailleurs');
      other.close();
      assert.equal((await wall(service.baseUrl))[0].name, 'Approuvée ailleurs');
    } finally {
      await service.stop();
    }
  });

  test('no log line of a submission holds its name, e-mail, phone or message', async () => {
    const service = await startService({
      PORT: String(await freePort()),
      DATABASE_URL: databaseUrl(await sqlite.create()),
      LOG_LEVEL: 'info',
    });
    const personal = ['Zéphirine', 'Quellec', 'zephirine.q', 'example.org', '5145550199', 'guérison', 'Ophélie'];
    const query = (message: string) =>
      `name=Z%C3%A9phirine%20Quellec&email=zephirine.q%40example.org&number=5145550199&message=${encodeURIComponent(message)}`;
    const paths = [
      // Received, refused, and sent in shapes the app never sends.
      `${requestScript.path}?${query('Pour la guérison d’Ophélie')}&api=form-prayer-request-fre`,
      `${requestScript.path}?${query(`Pour la guérison d’Ophélie ${'!'.repeat(2000)}`)}&api=form-prayer-request-fre`,
      `${requestScript.path}?api=form-prayer-request-fre&${query('Ophélie')}&name=Quellec`,
      `${requestScript.path}?Z%C3%A9phirine%20Quellec%205145550199&api=form-prayer-request-fre`,
      `${requestScript.path}?${query('guérison')}`,
      `${requestScript.path}?${query(`Ophélie ${'x'.repeat(40_000)}`)}&api=form-prayer-request-fre`,
    ];
    for (const path of paths) await rawRequest(service.baseUrl, path);
    assert.equal(await service.stop(), 0);

    const lines = service
      .output()
      .split('\n')
      .filter((line) => line.startsWith('{'));
    const submissionLines = lines.filter((line) => line.includes('form-prayer-request-fre'));
    assert.ok(submissionLines.length >= 4, service.output());
    assert.ok(lines.some((line) => line.includes('"statusCode":414')));
    for (const line of lines) {
      for (const word of personal) {
        for (const form of [word, encodeURIComponent(word), encodeURIComponent(word).toLowerCase()]) {
          assert.ok(!line.includes(form), `${form} in ${line}`);
        }
      }
    }
  });

  test('with WORKERS=2 a client meets each limit once, whichever worker answers', async () => {
    const service = await startService({
      PORT: String(await freePort()),
      DATABASE_URL: databaseUrl(await sqlite.create()),
      WORKERS: '2',
      RATE_LIMIT_PRAYERS: '3/1m',
      RATE_LIMIT_SUBMISSIONS: '2/10m',
      RATE_LIMIT_ERRORS: '8/1m',
    });
    try {
      const [target] = await wall(service.baseUrl);
      const path = `${requestScript.path}?api=prayed-count&id=${target.id}`;
      const answers = [];
      for (let i = 0; i < 8; i += 1) answers.push(await rawRequest(service.baseUrl, path, ownConnection));
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [200, 200, 200, 429, 429, 429, 429, 429],
      );
      assert.equal(json<{ error: string }>(answers[3]).error, 'too_many_requests');
      assert.match(String(answers[3].headers['retry-after']), /^\d+$/);
      assert.equal((await wall(service.baseUrl))[0].count, target.count + 3);

      const submissions = [];
      for (let i = 0; i < 4; i += 1) {
        const answer = await rawRequest(service.baseUrl, submissionPath(`Limite ${i}`), ownConnection);
        submissions.push(json<{ status: string }>(answer).status);
      }
      assert.deepEqual(submissions, ['received', 'received', 'rejected', 'rejected']);

      // The five 429 above count as errors too: three more are answered, and a fourth passes the limit. Each
      // worker refuses the client from its next error on, so one more at most is answered before all are refused.
      const errors = [];
      for (let i = 0; i < 8; i += 1)
        errors.push((await rawRequest(service.baseUrl, '/request/nothing', ownConnection)).status);
      assert.deepEqual(errors.slice(0, 4), [404, 404, 404, 404]);
      assert.ok(errors.filter((status) => status === 404).length <= 5, `${errors}`);
      assert.deepEqual(errors.slice(-3), [429, 429, 429]);
    } finally {
      await service.stop();
    }
  });

  test('a bad setting or an unreachable database stops the start with one line', async () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: 'huit mille' }, /^Invalid PORT "huit mille": /],
      [{ WORKERS: '0' }, /^Invalid WORKERS "0": /],
      [
        { DATABASE_URL: 'postgres://quellmar:secret@127.0.0.1:1/quellmar' },
        /^Cannot open the database postgres:\/\/quellmar:\*\*\*@/,
      ],
      [
        { DATABASE_URL: 'postgres://quellmar:secret@127.0.0.1:1/quellmar', WORKERS: '2' },
        /^Cannot open the database postgres:\/\/quellmar:\*\*\*@/,
      ],
    ];
    for (const [env, message] of cases) {
      const { code, stderr } = await failedStart(env);
      assert.equal(code, 1);
      assert.match(stderr, message);
      assert.equal(stderr.trimEnd().split('\n').length, 1, stderr);
      assert.ok(!stderr.includes('secret'));
    }
  });
});
