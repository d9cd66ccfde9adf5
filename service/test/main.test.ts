import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

import SQLite from 'better-sqlite3';

import { requestScriptPath } from '../src/routes/request.js';
import { testDatabaseKinds } from './support/databases.js';
import { freePort } from './support/ports.js';

const mainFile = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const wallPath = `${requestScriptPath}?api=prayer-request-fre&orderBy=id&status=1&sort=desc`;

interface RunningService {
  readonly baseUrl: string;
  readonly child: ChildProcess;
  stop(): Promise<number | null>;
}

/** Starts the service as the app's end-to-end tests do and waits for its listening line. */
async function startService(env: Record<string, string>): Promise<RunningService> {
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile], {
    env: { ...process.env, SEED: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const baseUrl = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Quellmar listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The service ended with ${code}: ${output}`)));
  });
  return {
    baseUrl,
    child,
    stop: async () => {
      const exit = once(child, 'exit');
      child.kill('SIGTERM');
      const [code] = (await exit) as [number | null];
      return code;
    },
  };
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

async function wall(baseUrl: string): Promise<{ id: number; name: string; count: number }[]> {
  return (await fetch(`${baseUrl}${wallPath}`)).json() as Promise<{ id: number; name: string; count: number }[]>;
}

function submit(baseUrl: string, name: string): Promise<Response> {
  return fetch(
    `${baseUrl}${requestScriptPath}?name=${encodeURIComponent(name)}&email=&number=&message=Merci&api=form-prayer-request-fre`,
  );
}

for (const kind of testDatabaseKinds()) {
  describe(`the service process on ${kind.name}`, () => {
    test('a restart after SIGTERM keeps every committed count and request and seeds nothing twice', async () => {
      const location = await kind.create();
      const env = {
        PORT: String(await freePort()),
        DATABASE_URL: location.kind === 'sqlite' ? location.file : location.url,
      };
      const first = await startService(env);
      const [target] = await wall(first.baseUrl);
      await Promise.all(
        Array.from({ length: 25 }, () =>
          fetch(`${first.baseUrl}${requestScriptPath}?api=prayed-count&id=${target.id}`),
        ),
      );
      const submitted = (await (await submit(first.baseUrl, 'Noémie')).json()) as { status: string };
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
  });
}

describe('the service process', () => {
  test('a request approved by another process on the SQLite file shows on the running wall at once', async () => {
    const location = await testDatabaseKinds()[0].create();
    assert.equal(location.kind, 'sqlite');
    const service = await startService({ PORT: String(await freePort()), DATABASE_URL: location.file });
    try {
      await submit(service.baseUrl, 'Approuvée ailleurs');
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

  test('a bad setting or an unreachable database stops the start with one line', async () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: 'huit mille' }, /^Invalid PORT "huit mille": /],
      [
        { DATABASE_URL: 'postgres://quellmar:secret@127.0.0.1:1/quellmar' },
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
