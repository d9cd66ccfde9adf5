import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  dailyQuotesFeedUrl,
  dailyReadingFeedUrl,
  imagesPath,
  prayedCountUrl,
  requestScript,
  wallListUrl,
} from '@quellmar/contract';

import type { FastifyRequest } from 'fastify';

import { ErrorLimit } from '../../src/limits/error-limit.js';
import { defaultCapacity, type LimitOutcome, WindowCounters } from '../../src/limits/window-counters.js';
import { testDatabaseKinds } from '../support/databases.js';
import { freePort } from '../support/ports.js';
import { json, rawGet, startServer, type TestServer } from '../support/server.js';
import { databaseUrl, startService } from '../support/service-process.js';

const [sqlite] = testDatabaseKinds();
const limits = { submissionLimit: { max: 2, windowMs: 60_000 }, prayerLimit: { max: 3, windowMs: 60_000 } };
const prayedCount = `${requestScript.path}?api=prayed-count`;

interface FormAnswer {
  status: string;
  message: string;
}

function submission(message: string): string {
  return `${requestScript.path}?name=Anne&email=&number=&message=${encodeURIComponent(message)}&api=form-prayer-request-fre`;
}

/** The nth IPv4 client of a range of 16 million. */
const client = (n: number) => `10.${n >> 16}.${(n >> 8) & 255}.${n & 255}`;

describe('rate limits', () => {
  let behindProxy: TestServer;
  let direct: TestServer;
  const stored = (server: TestServer) =>
    server.database.db.selectFrom('prayer_requests').select('message').where('name', '=', 'Anne').execute();

  before(async () => {
    behindProxy = await startServer(await sqlite.create(), { config: { ...limits, trustProxy: ['127.0.0.1'] } });
    direct = await startServer(await sqlite.create(), { config: limits });
  });
  after(async () => {
    await behindProxy.close();
    await direct.close();
  });

  test('past its limit of prayed counts a client gets a JSON 429; other clients behind the proxy do not', async () => {
    const [first] = json<{ id: number }[]>(await rawGet(behindProxy.baseUrl, wallListUrl));
    const pray = (client: string) =>
      rawGet(behindProxy.baseUrl, `${prayedCount}&id=${first.id}`, { 'X-Forwarded-For': client });
    const statuses = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await pray('203.0.113.7')).status);
    assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
    const refused = await pray('203.0.113.7');
    assert.match(String(refused.headers['content-type']), /^application\/json/);
    assert.equal(json<{ error: string }>(refused).error, 'too_many_requests');
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await pray('198.51.100.20')).status, 200);
    // One phone on IPv6 is one /64.
    for (let i = 0; i < 3; i += 1) assert.equal((await pray(`2001:db8:1:2::${i + 1}`)).status, 200);
    assert.equal((await pray('2001:db8:1:2::99')).status, 429);
  });

  test('only stored submissions count; past the limit one is refused in French with the wait, stored nowhere', async () => {
    const headers = { 'X-Forwarded-For': '203.0.113.8' };
    for (let i = 0; i < 4; i += 1) {
      assert.equal(json<FormAnswer>(await rawGet(behindProxy.baseUrl, submission(''), headers)).status, 'rejected');
    }
    for (const message of ['Première', 'Deuxième']) {
      assert.equal(
        json<FormAnswer>(await rawGet(behindProxy.baseUrl, submission(message), headers)).status,
        'received',
      );
    }
    const third = await rawGet(behindProxy.baseUrl, submission('Troisième'), headers);
    assert.equal(third.status, 200);
    assert.deepEqual(json<FormAnswer>(third), {
      status: 'rejected',
      message:
        'Votre demande n’a pas été envoyée. Trop de demandes ont été envoyées depuis votre connexion en peu de ' +
        'temps. Réessayez dans 1 minute.',
    });
    assert.deepEqual((await stored(behindProxy)).map((row) => row.message).sort(), ['Deuxième', 'Première']);
  });

  test('the wait is told in seconds, minutes or hours, rounded up', async () => {
    const cases: [windowMs: number, wait: string][] = [
      [30_000, '30 secondes'],
      [10 * 60_000, '10 minutes'],
      [2 * 3_600_000, '120 minutes'],
      [3 * 3_600_000, '3 heures'],
    ];
    for (const [windowMs, wait] of cases) {
      const server = await startServer(await sqlite.create(), { config: { submissionLimit: { max: 1, windowMs } } });
      try {
        await rawGet(server.baseUrl, submission('Une'));
        const { message } = json<FormAnswer>(await rawGet(server.baseUrl, submission('Deux')));
        assert.ok(message.endsWith(` Réessayez dans ${wait}.`), `${windowMs}: ${message}`);
      } finally {
        await server.close();
      }
    }
  });

  test('a running window survives 100,000 other clients, and a full store still admits a new client', async (t) => {
    // Windows of an hour: the floods take a minute or more on a busy machine, and the held client's windows must
    // still run when they are over.
    const hour = 3_600_000;
    const server = await startServer(await sqlite.create(), {
      config: {
        submissionLimit: { ...limits.submissionLimit, windowMs: hour },
        prayerLimit: { ...limits.prayerLimit, windowMs: hour },
        trustProxy: ['127.0.0.1'],
      },
    });
    t.after(() => server.close());
    const inject = (path: string, from: string) =>
      server.app.inject({ url: path, headers: { 'x-forwarded-for': from } });
    const held = '192.0.2.50';
    for (let i = 0; i < 3; i += 1) assert.equal((await inject(prayedCount, held)).statusCode, 200);
    for (const message of ['Un', 'Deux']) {
      assert.equal((await inject(submission(message), held)).json<FormAnswer>().status, 'received');
    }

    // Two IPv6 /48s: past its share of the store (1,000 windows), a network's further clients are counted as one,
    // and soon over its limit. Then IPv4 clients, each a first prayer, making room for the next once the store is full.
    const floods: [what: string, address: (n: number) => string, admitted: [min: number, max: number]][] = [
      ['two /48s', (n) => `2001:db8:${n % 2}:${(n >> 1).toString(16)}::1`, [2000, 2006]],
      ['IPv4 clients', client, [100_000, 100_000]],
    ];
    for (const [what, address, [min, max]] of floods) {
      let admitted = 0;
      for (let n = 0; n < 100_000; n += 1)
        if ((await inject(prayedCount, address(n))).statusCode === 200) admitted += 1;
      assert.ok(admitted >= min && admitted <= max, `${what}: ${admitted}`);
      assert.equal((await inject(prayedCount, held)).statusCode, 429, what);
      assert.equal((await inject(prayedCount, `192.0.2.${what.length}`)).statusCode, 200, what);
    }
    assert.equal((await inject(prayedCount, '2001:db8:2::1')).statusCode, 200, 'another /48');
    // Each limit has its own store: the submissions still know the held client, and have room for others.
    assert.equal((await inject(submission('Trois'), held)).json<FormAnswer>().status, 'rejected');
    assert.equal((await inject(submission('Autre'), '192.0.2.52')).json<FormAnswer>().status, 'received');
  });

  test('after 100,000 other clients’ errors, a new client’s first error does not hold back its next picture', async () => {
    const server = await startServer(await sqlite.create(), {
      config: { errorLimit: { max: 3, windowMs: 60_000 }, trustProxy: ['127.0.0.1'] },
    });
    try {
      const inject = (path: string, from: string) =>
        server.app.inject({ url: path, headers: { 'x-forwarded-for': from } });
      for (let n = 0; n < 100_000; n += 1) await inject('/nothing', client(n));
      const newcomer = '192.0.2.60';
      assert.equal((await inject('/nothing', newcomer)).statusCode, 404);
      assert.equal((await inject(`${imagesPath}daily-01.jpg`, newcomer)).statusCode, 200);
      assert.equal((await inject(submission('Nouvelle'), newcomer)).json<FormAnswer>().status, 'received');
    } finally {
      await server.close();
    }
  });

  test('past its limit of error answers a client still gets the lists, even changed, the pictures and the app', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'quellmar-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Quellmar</title>');
    const server = await startServer(await sqlite.create(), {
      config: { errorLimit: { max: 3, windowMs: 60_000 }, trustProxy: ['127.0.0.1'], appDir },
    });
    try {
      const from = (client: string, path: string) => rawGet(server.baseUrl, path, { 'X-Forwarded-For': client });
      const limited = '203.0.113.30';
      const [first] = json<{ id: number; count: number }[]>(await from(limited, wallListUrl));
      for (let i = 0; i < 4; i += 1) await from(limited, `/request/nothing-${i}`);
      assert.equal((await from(limited, '/request/nothing-else')).status, 429);

      // Another phone behind the same address would see the wall change: so must this one.
      assert.equal((await from('198.51.100.30', prayedCountUrl(first.id))).status, 200);
      const reads: [what: string, path: string][] = [
        ['the wall', wallListUrl],
        ['the wall spelt otherwise', `${requestScript.path}?api=prayer-request-fre`],
        ['the daily readings', dailyReadingFeedUrl],
        ['the daily quotes', dailyQuotesFeedUrl],
        ['a picture', `${imagesPath}daily-01.jpg`],
        ['the app', '/prayer-wall'],
      ];
      for (const [what, path] of reads) assert.equal((await from(limited, path)).status, 200, what);
      const wall = json<{ id: number; count: number }[]>(await from(limited, wallListUrl));
      assert.equal(wall.find((entry) => entry.id === first.id)?.count, first.count + 1);
      // Writes and everything else are still refused.
      for (const path of [prayedCountUrl(first.id), submission('Encore'), '/request/nothing-more']) {
        assert.equal((await from(limited, path)).status, 429, path);
      }
    } finally {
      await server.close();
      rmSync(appDir, { recursive: true, force: true });
    }
  });

  test('without TRUST_PROXY a forwarded address names no one: the limit is the peer’s', async () => {
    for (const client of ['203.0.113.9', '198.51.100.21']) {
      const answer = await rawGet(direct.baseUrl, submission(client), { 'X-Forwarded-For': client });
      assert.equal(json<FormAnswer>(answer).status, 'received');
    }
    const third = await rawGet(direct.baseUrl, submission('x'), { 'X-Forwarded-For': '192.0.2.1' });
    assert.equal(json<FormAnswer>(third).status, 'rejected');
  });
});

describe('window counters', () => {
  test('a new client takes the place of an ended window, else of the oldest single request, never of a fuller one', () => {
    let now = 0;
    const counters = new WindowCounters({ max: 2, windowMs: 10_000 }, 2, () => now);
    const steps: [at: number, key: string, expected: LimitOutcome][] = [
      [0, 'a', { allowed: true }],
      [1000, 'b', { allowed: true }],
      [2000, 'a', { allowed: true }],
      [3000, 'a', { allowed: false, retryAfterSeconds: 7 }],
      // Full: b counted one request only and makes room; a, past its limit, stays.
      [4000, 'c', { allowed: true }],
      [4500, 'c', { allowed: true }],
      // Full of windows that counted more: the newcomer is counted in the overflow sketch, whose windows are fixed
      // (0 to 10 s here), and is held to the limit there too.
      [5000, 'd', { allowed: true }],
      [5500, 'd', { allowed: true }],
      [5800, 'd', { allowed: false, retryAfterSeconds: 5 }],
      [6000, 'a', { allowed: false, retryAfterSeconds: 4 }],
      // a's window has ended and makes room, as the sketch's has; c's is still running and stays.
      [10_000, 'd', { allowed: true }],
      [10_500, 'c', { allowed: false, retryAfterSeconds: 4 }],
      [14_000, 'c', { allowed: true }],
    ];
    for (const [at, key, expected] of steps) {
      now = at;
      assert.deepEqual(counters.hit(key), expected, `${key} at ${at}`);
    }
  });
});

describe('a store full of clients that each counted more than one', () => {
  test('admits a newcomer’s first prayer and first submission, and still limits the clients past its room', () => {
    const limits: [what: string, limit: { max: number; windowMs: number }][] = [
      ['prayers', { max: 60, windowMs: 60_000 }],
      ['submissions', { max: 5, windowMs: 600_000 }],
    ];
    for (const [what, limit] of limits) {
      const now = 1_000_000_000;
      const counters = new WindowCounters(limit, defaultCapacity, () => now);
      for (let n = 0; n < defaultCapacity; n += 1) for (let i = 0; i < 2; i += 1) counters.hit(client(n));
      // 10,000 flooders more than the store holds, each sending more than its allowance: none gets more through.
      for (let n = defaultCapacity; n < defaultCapacity + 10_000; n += 1) {
        let admitted = 0;
        for (let i = 0; i <= limit.max; i += 1) if (counters.hit(client(n)).allowed) admitted += 1;
        assert.ok(admitted <= limit.max, `${what}: flooder ${n} got ${admitted} through`);
      }
      const newcomers = Array.from({ length: 1000 }, (_, n) => counters.hit(`192.0.2.${n % 256}:${n}`));
      const refused = newcomers.filter((outcome) => !outcome.allowed).length;
      // A newcomer is refused only when its 4 cells were all raised past the limit by flooders: (10k / 65,536)^4.
      assert.ok(refused <= 5, `${what}: ${refused} of 1000 newcomers refused`);
      assert.equal(counters.hit(client(0)).allowed, true, `${what}: a client of the store counts on`);
    }
  });
});

describe('the error limit', () => {
  test('a client counted apart because the store is full is not held back by its first error', async () => {
    // Room for one window, taken by a client past one error: every newcomer is counted in the overflow sketch.
    const counters = new WindowCounters({ max: 1, windowMs: 60_000 }, 1);
    const errors = new ErrorLimit(
      async (key) => counters.hit(key),
      (request) => request.ip,
    );
    const from = (ip: string) => ({ ip }) as FastifyRequest;
    for (let i = 0; i < 2; i += 1) await errors.count(from('192.0.2.1'));
    await errors.count(from('192.0.2.2'));
    assert.equal(errors.check(from('192.0.2.1')).allowed, false);
    assert.equal(errors.check(from('192.0.2.2')).allowed, true);
  });
});

for (const kind of testDatabaseKinds()) {
  const limitStore = kind.name === 'PostgreSQL' ? 'database' : 'process';
  test(`on ${kind.name}, clients named by 9 KB of text are counted as one, beside a client counted alone`, async () => {
    const server = await startServer(await kind.create(), {
      config: { prayerLimit: { max: 60, windowMs: 60_000 }, trustProxy: true, limitStore },
    });
    try {
      const [first] = json<{ id: number }[]>(await rawGet(server.baseUrl, wallListUrl));
      const from = (address: string) =>
        rawGet(server.baseUrl, prayedCountUrl(first.id), { 'X-Forwarded-For': address });
      // Sent together, so that the database store counts both kinds in the same batches.
      const [named, plain] = await Promise.all([
        Promise.all(Array.from({ length: 100 }, (_, i) => from(`${i} ${'x'.repeat(9 * 1024)}`))),
        Promise.all(Array.from({ length: 100 }, () => from('198.51.100.7'))),
      ]);
      const counted = (answers: { status: number }[]) => answers.filter((answer) => answer.status === 200).length;
      assert.deepEqual([counted(named), counted(plain)], [60, 60]);
      assert.ok([...named, ...plain].every((answer) => [200, 429].includes(answer.status)));
    } finally {
      await server.close();
    }
  });
}

const postgres = testDatabaseKinds().find((kind) => kind.name === 'PostgreSQL');

describe('instances on one PostgreSQL', { skip: postgres === undefined }, () => {
  test('meet one limit together with the database store, each its own with the process store', async () => {
    const cases: [store: string, received: number][] = [
      ['database', 3],
      ['process', 6],
    ];
    for (const [store, expected] of cases) {
      const location = await postgres?.create();
      assert.ok(location);
      const env = {
        DATABASE_URL: databaseUrl(location),
        LIMIT_STORE: store,
        RATE_LIMIT_SUBMISSIONS: '3/10m',
        RATE_LIMIT_PRAYERS: '4/1m',
        RATE_LIMIT_ERRORS: 'off',
      };
      const instances = [
        await startService({ ...env, PORT: String(await freePort()) }),
        await startService({ ...env, PORT: String(await freePort()), SEED: '0' }),
      ];
      try {
        const [first] = json<{ id: number }[]>(await rawGet(instances[0].baseUrl, wallListUrl));
        // Sent all at once, half to each instance.
        const send = (path: (i: number) => string) =>
          Promise.all(Array.from({ length: 10 }, (_, i) => rawGet(instances[i % 2].baseUrl, path(i))));
        const forms = await send((i) => submission(`Ensemble ${i}`));
        const received = forms.filter((answer) => json<FormAnswer>(answer).status === 'received').length;
        assert.equal(received, expected, store);
        const prayers = await send(() => prayedCountUrl(first.id));
        const counted = prayers.filter((answer) => answer.status === 200).length;
        assert.equal(counted, (expected / 3) * 4, store);
      } finally {
        await Promise.all(instances.map((instance) => instance.stop()));
      }
    }
  });
});
