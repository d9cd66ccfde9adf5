import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { requestScript, wallListUrl } from '@quellmar/contract';
import SQLite from 'better-sqlite3';

import { testDatabaseKinds } from '../support/databases.js';
import { freePort } from '../support/ports.js';
import { json, rawGet } from '../support/server.js';
import { databaseUrl, type RunningService, startService } from '../support/service-process.js';

const [sqlite] = testDatabaseKinds();
const script = requestScript.path;
const maxLineBytes = 2048;

async function service(env: Record<string, string>): Promise<RunningService> {
  return startService({
    PORT: String(await freePort()),
    DATABASE_URL: databaseUrl(await sqlite.create()),
    LOG_LEVEL: 'info',
    ...env,
  });
}

/** Runs the requests, stops the service and returns the JSON lines it wrote. */
async function logLinesOf(running: RunningService, requests: () => Promise<void>): Promise<string[]> {
  try {
    await requests();
  } finally {
    await running.stop();
  }
  return running
    .output()
    .split('\n')
    .filter((line) => line.startsWith('{'));
}

describe('log lines', () => {
  test('a log line stays within 2 KB whatever the request line, with or without an error', async () => {
    const location = await sqlite.create();
    const running = await service({ RATE_LIMIT_ERRORS: 'off', DATABASE_URL: databaseUrl(location) });
    // Quotes and backslashes take two bytes each once escaped.
    const escaped = '"\\'.repeat(40);
    const hostile: [what: string, path: string][] = [
      ['16,000 empty pairs', `${script}?${'&'.repeat(16_000)}api=prayed-count`],
      ['10,000 unknown keys', `${script}?${'x=&'.repeat(10_000)}api=prayed-count`],
      ['a shown key 1,800 times', `${script}?${'api=prayed-count&'.repeat(1800)}`],
      ['a shown key with a long value', `${script}?api=${'a'.repeat(30_000)}`],
      ['a long unknown key', `${script}?${'k'.repeat(30_000)}=1&api=prayed-count`],
      ['a long path', `/${'a'.repeat(30_000)}`],
      ['a long path of quotes', `/${escaped.repeat(100)}`],
      ['shown values of quotes', `${script}?${`orderBy=${escaped}&`.repeat(12)}api=prayed-count`],
      ['a line too long to read', `${script}?${'y=1&'.repeat(10_000)}`],
    ];
    const holder = new SQLite(location.kind === 'sqlite' ? location.file : '');
    const lines = await logLinesOf(running, async () => {
      for (const [, path] of hostile) await rawGet(running.baseUrl, path);
      // A write that waits past its deadline for a lock held elsewhere is logged as a warning with its error.
      const [first] = json<{ id: number }[]>(await rawGet(running.baseUrl, wallListUrl));
      holder.exec('BEGIN IMMEDIATE');
      const queries = [`${escaped}`, escaped.repeat(2)].map(
        (value) => `${script}?api=prayed-count&id=${first.id}&${`orderBy=${value}&sort=${value}&`.repeat(5)}`,
      );
      const answers = await Promise.all(
        [...queries, `${queries[0]}/${escaped}`].map((path) => rawGet(running.baseUrl, path)),
      );
      holder.exec('ROLLBACK');
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [503, 503, 503],
      );
    }).finally(() => holder.close());
    assert.equal(lines.filter((line) => line.includes('"request completed"')).length, hostile.length + 3);
    assert.equal(lines.filter((line) => line.includes('"database unavailable"')).length, 3);
    const longest = Math.max(...lines.map((line) => Buffer.byteLength(`${line}\n`)));
    assert.ok(longest <= maxLineBytes, `${longest} bytes`);
  });

  test('past its limit of error answers a client is refused before routing and leaves no line', async () => {
    const running = await service({ RATE_LIMIT_ERRORS: '3/1m', TRUST_PROXY: 'loopback' });
    const from = (client: string, path: string) => rawGet(running.baseUrl, path, { 'X-Forwarded-For': client });
    const lines = await logLinesOf(running, async () => {
      await from('198.51.100.2', wallListUrl);
      const statuses: number[] = [];
      for (let i = 0; i < 4; i += 1) statuses.push((await from('203.0.113.5', `/request/nothing-${i}`)).status);
      const refused = await from('203.0.113.5', `${script}?api=prayed-count&id=1`);
      for (let i = 0; i < 5; i += 1) statuses.push((await from('203.0.113.5', `/request/nothing-${i}`)).status);
      assert.deepEqual(statuses, [404, 404, 404, 404, 429, 429, 429, 429, 429]);
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      // The cached lists are still answered, and other clients are not held back.
      assert.equal((await from('203.0.113.5', wallListUrl)).status, 200);
      assert.equal((await from('198.51.100.2', '/request/nothing-else')).status, 404);
    });
    assert.equal(lines.filter((line) => line.includes('"statusCode":404')).length, 5);
    assert.equal(lines.filter((line) => line.includes('"statusCode":429')).length, 0);
  });
});
