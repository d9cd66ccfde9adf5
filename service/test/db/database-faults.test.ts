/*
 * Breaks the database under a running service and checks what its clients still get. The service
 * runs as its own process, while the test holds a SQLite write lock from a second connection, or
 * halts or freezes a PostgreSQL server it started itself. Lists and pictures read beforehand must
 * keep coming quickly, and writes must end in a 503 within a bounded time. Once the database is
 * back, the prayer count must match the prayers answered with success, so a refused write may not
 * be counted later. Most tests therefore read the first wall entry before the fault and compare
 * its count at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  dailyQuotesFeedUrl,
  dailyReadingFeedUrl,
  imagesPath,
  prayedCountUrl,
  requestScript,
  wallListUrl,
} from '@quellmar/contract';
import SQLite from 'better-sqlite3';

import { postgresDatabases, testDatabaseKinds } from '../support/databases.js';
import { freePort } from '../support/ports.js';
import { findPostgresBinaries, startPostgres } from '../support/postgres-server.js';
import { json, type RawAnswer, rawRequest } from '../support/server.js';
import { databaseUrl, type RunningService, startService } from '../support/service-process.js';

/**
 * The whole form travels in the query string, so a submission can be sent through the same helpers
 * as any other path.
 */
const submission = `${requestScript.path}?name=Anne&email=&number=&message=Merci&api=form-prayer-request-fre`;
const cachedAnswers: [string, string][] = [
  ['the wall', wallListUrl],
  ['the daily reading feed', dailyReadingFeedUrl],
  ['the daily quotes feed', dailyQuotesFeedUrl],
  ['a picture', `${imagesPath}daily-01.jpg`],
];

/**
 * In Node's HTTP client, agent: false gives the request a connection of its own, so its time does
 * not include waiting for a socket held by a slower request.
 */
async function timed(baseUrl: string, path: string): Promise<{ answer: RawAnswer; ms: number }> {
  const started = performance.now();
  const answer = await rawRequest(baseUrl, path, { agent: false });
  return { answer, ms: performance.now() - started };
}

/**
 * A missing Retry-After header becomes the text "undefined", which fails the digits-only pattern.
 */
function assertUnavailable(answer: RawAnswer, label: string): void {
  assert.equal(answer.status, 503, label);
  assert.match(String(answer.headers['retry-after']), /^\d+$/, label);
  assert.equal(json<{ error: string }>(answer).error, 'database_unavailable', label);
}

/**
 * Reads the count as visitors see it, through the public wall. It needs a wall with at least one
 * entry: on an empty one the result is undefined and callers fail on its id.
 */
async function firstEntry(service: RunningService): Promise<{ id: number; count: number }> {
  return json<{ id: number; count: number }[]>(await rawRequest(service.baseUrl, wallListUrl))[0];
}

describe('a held SQLite write lock', () => {
  test('leaves the cached answers coming at once, and the writes answer 503 with Retry-After', async () => {
    const [sqlite] = testDatabaseKinds();
    const location = await sqlite.create();
    // Also narrows the type, so that location.file can be used below.
    assert.equal(location.kind, 'sqlite');
    const service = await startService({ PORT: String(await freePort()), DATABASE_URL: location.file });
    const holder = new SQLite(location.file);
    try {
      const target = await firstEntry(service);
      // Fills the caches while the database can still be read, since the rounds below measure
      // answers given under the lock.
      for (const [, path] of cachedAnswers) assert.equal((await rawRequest(service.baseUrl, path)).status, 200);

      // A prayer counted before the lock leaves the wall to be read again while the writes wait.
      await rawRequest(service.baseUrl, prayedCountUrl(target.id));
      // IMMEDIATE takes the write lock at once, where a plain BEGIN would wait for the first write
      // statement.
      holder.exec('BEGIN IMMEDIATE');
      // Started but not awaited, so both writes are waiting for the lock while the cached answers
      // are timed.
      const writes = [prayedCountUrl(target.id), submission].map((path) => timed(service.baseUrl, path));
      for (let round = 0; round < 3; round += 1) {
        for (const [label, path] of cachedAnswers) {
          const { answer, ms } = await timed(service.baseUrl, path);
          assert.equal(answer.status, 200, label);
          // Far below the writes' 5 s wait for the lock, with room for a busy machine.
          assert.ok(ms < 1000, `${label} took ${ms.toFixed(0)} ms while the writes waited`);
        }
      }
      // The lock is released only after both answers are in, so neither write can have succeeded
      // late.
      for (const { answer } of await Promise.all(writes)) assertUnavailable(answer, answer.body);
      holder.exec('ROLLBACK');

      const after = json<{ count: number }>(await rawRequest(service.baseUrl, prayedCountUrl(target.id)));
      // Two more than at the start: the prayer before the lock and this one. The prayer answered
      // 503 must have left no trace.
      assert.equal(after.count, target.count + 2);
    } finally {
      // Closing the connection also rolls back a transaction left open by a failed assertion, so
      // the service is not stopped with the lock still held.
      holder.close();
      await service.stop();
    }
  });
});

describe('prayers queued under a held SQLite write lock', () => {
  test('are each answered within their deadline of their arrival, however many wait, and counted exactly', async () => {
    const [sqlite] = testDatabaseKinds();
    const location = await sqlite.create();
    assert.equal(location.kind, 'sqlite');
    // A thousand prayers from one client would otherwise meet the defaults of 60 prayers a minute
    // and 100 connections, and the test would measure those limits instead of the queue.
    const service = await startService({
      PORT: String(await freePort()),
      DATABASE_URL: location.file,
      RATE_LIMIT_PRAYERS: 'off',
      CONNECTIONS_PER_CLIENT: '10000',
    });
    const holder = new SQLite(location.file);
    try {
      const target = await firstEntry(service);
      holder.exec('BEGIN IMMEDIATE');
      const heldAt = performance.now();
      // With a 5 s wait, the waves sent at 0, 1, 2 and 3 s give up at about 5, 6, 7 and 8 s.
      // Releasing at 8 s therefore leaves only the last wave a chance to be counted.
      const release = setTimeout(() => holder.exec('ROLLBACK'), 8000);
      // 1,000 prayers in four waves a second apart; those of the last wave may still get the lock before their end.
      const waves = [0, 1000, 2000, 3000].map(async (at) => {
        // The delay is measured from the moment the lock was taken, so time spent starting one
        // wave does not push back the next.
        await new Promise((resolve) => setTimeout(resolve, at - (performance.now() - heldAt)));
        return Promise.all(Array.from({ length: 250 }, () => timed(service.baseUrl, prayedCountUrl(target.id))));
      });
      const answers = (await Promise.all(waves)).flat();
      clearTimeout(release);
      // The answers may all arrive before the timer fires. The check avoids a second ROLLBACK,
      // which SQLite refuses when no transaction is open.
      if (holder.inTransaction) holder.exec('ROLLBACK');

      // The 5 s wait for the lock plus one second of margin, counted from each request's own
      // start.
      const late = answers.filter(({ ms }) => ms > 6000);
      assert.equal(
        late.length,
        0,
        `${late.length} answered after 6 s, the last after ${Math.max(...late.map(({ ms }) => ms)).toFixed(0)} ms`,
      );
      const counted = answers.filter(({ answer }) => answer.status === 200);
      for (const { answer } of answers) if (answer.status !== 200) assertUnavailable(answer, answer.body);
      // The first three waves, 3 × 250 prayers, must all have been refused while the lock was
      // held.
      assert.ok(answers.length - counted.length >= 750, `${counted.length} counted`);
      // Holds however many of the last wave got through: each 200 adds one, each 503 adds nothing.
      assert.equal((await firstEntry(service)).count, target.count + counted.length);
    } finally {
      holder.close();
      await service.stop();
    }
  });
});

/**
 * Needs both the environment variable and local server binaries, because these tests stop and
 * freeze a server of their own. When undefined, the PostgreSQL suites below are skipped, so the
 * empty-string fallbacks passed to startPostgres only satisfy the type.
 */
const binaries = process.env.TEST_POSTGRES_URL ? findPostgresBinaries() : undefined;

describe('an unreachable PostgreSQL', { skip: binaries === undefined }, () => {
  test('gives the last cached lists, 503 where nothing is cached, and the service recovers by itself', async () => {
    const server = await startPostgres(binaries ?? '');
    let service: RunningService | undefined;
    try {
      const location = await postgresDatabases(server.url).create();
      service = await startService({ PORT: String(await freePort()), DATABASE_URL: databaseUrl(location) });
      const { baseUrl } = service;
      const target = await firstEntry(service);
      const cached = new Map<string, string>();
      // The quotes feed is left out on purpose: it serves below as the list that was never built
      // and so has nothing to fall back on.
      for (const path of [wallListUrl, dailyReadingFeedUrl]) cached.set(path, (await rawRequest(baseUrl, path)).body);

      server.halt();
      for (const [path, body] of cached) {
        const { answer, ms } = await timed(baseUrl, path);
        assert.equal(answer.status, 200, path);
        // The same body as before the halt shows that the answer is the last list built, not an
        // empty or partial one.
        assert.equal(answer.body, body, path);
        assert.ok(ms < 1000, `${path} took ${ms.toFixed(0)} ms`);
      }
      const refused: [string, string][] = [
        ['a list never built', dailyQuotesFeedUrl],
        ['a prayed count', prayedCountUrl(target.id)],
        ['a submission', submission],
      ];
      for (const [label, path] of refused) assertUnavailable(await rawRequest(baseUrl, path), label);

      server.resume();
      const deadline = Date.now() + 15_000;
      let quotes = await rawRequest(baseUrl, dailyQuotesFeedUrl);
      // Reconnecting takes an unknown time, so the feed is asked for every 200 ms for up to 15 s.
      // The service is not restarted in between.
      while (quotes.status !== 200 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        quotes = await rawRequest(baseUrl, dailyQuotesFeedUrl);
      }
      assert.equal(quotes.status, 200);
      const counted = json<{ count: number }>(await rawRequest(baseUrl, prayedCountUrl(target.id)));
      // Only this prayer counts; the one refused during the outage does not.
      assert.equal(counted.count, target.count + 1);
    } finally {
      // The service is undefined if its start failed. It is stopped before the database server it
      // is connected to.
      await service?.stop();
      server.stop();
    }
  });
});

for (const kind of testDatabaseKinds()) {
  test(`with WORKERS=2 on ${kind.name}, one tap sent to both workers at once counts once`, async () => {
    const service = await startService({
      PORT: String(await freePort()),
      DATABASE_URL: databaseUrl(await kind.create()),
      WORKERS: '2',
    });
    try {
      const target = await firstEntry(service);
      // All twelve requests carry the same tap name, and each opens its own connection so that
      // they can be spread over the two workers. What prevents double counting thus has to be
      // shared between processes, not kept in one worker's memory.
      const answers = await Promise.all(
        Array.from({ length: 12 }, () =>
          rawRequest(service.baseUrl, prayedCountUrl(target.id, 'tap-two-workers'), {
            agent: false,
          }),
        ),
      );
      for (const answer of answers) {
        // A repeated tap gets the same answer as the first, with the count raised by one, so a
        // client that retries cannot tell the difference.
        assert.deepEqual(json(answer), { status: 'counted', id: target.id, count: target.count + 1 });
      }
      assert.equal((await firstEntry(service)).count, target.count + 1);
    } finally {
      await service.stop();
    }
  });
}

describe('a PostgreSQL that stops answering, its connections still open', { skip: binaries === undefined }, () => {
  test('gives the lists from their last build at once, answers the writes 503, and is taken up again', async () => {
    const server = await startPostgres(binaries ?? '');
    let service: RunningService | undefined;
    try {
      const location = await postgresDatabases(server.url).create();
      // A short query timeout lets the rounds below cover both the time the queries hang and the
      // time after they gave up.
      service = await startService({
        PORT: String(await freePort()),
        DATABASE_URL: databaseUrl(location),
        QUERY_TIMEOUT: '2',
      });
      const { baseUrl } = service;
      const target = await firstEntry(service);
      const lists = [wallListUrl, dailyReadingFeedUrl, dailyQuotesFeedUrl];
      const built = new Map<string, string>();
      // Several rounds at once keep several connections of the pool open.
      for (const path of lists) built.set(path, (await rawRequest(baseUrl, path)).body);
      await Promise.all(lists.flatMap((path) => [path, path].map((again) => rawRequest(baseUrl, again))));

      // Frozen, the server keeps its connections open but says nothing, so no connection error
      // arrives and only a timeout can end a query.
      server.freeze();
      try {
        const writes = [prayedCountUrl(target.id), submission].map((path) => timed(baseUrl, path));
        // Before and after the queries left waiting give up.
        for (let round = 0; round < 6; round += 1) {
          for (const path of lists) {
            const { answer, ms } = await timed(baseUrl, path);
            assert.equal(answer.status, 200, path);
            assert.equal(answer.body, built.get(path), path);
            assert.ok(ms < 500, `${path} took ${ms.toFixed(0)} ms in round ${round}`);
          }
          await new Promise((resolve) => setTimeout(resolve, 500));
        }
        for (const { answer, ms } of await Promise.all(writes)) {
          assertUnavailable(answer, answer.body);
          assert.ok(ms < 6000, `a write took ${ms.toFixed(0)} ms`);
        }
      } finally {
        // Thaws even when an assertion failed, so that the service and the server are not stopped
        // while the database is frozen.
        server.thaw();
      }

      const deadline = Date.now() + 15_000;
      let counted = await rawRequest(baseUrl, prayedCountUrl(target.id));
      while (counted.status !== 200 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        counted = await rawRequest(baseUrl, prayedCountUrl(target.id));
      }
      // The prayer sent during the freeze and any refused while polling must not have been
      // counted, so the first success brings exactly one more.
      assert.equal(json<{ count: number }>(counted).count, target.count + 1);
    } finally {
      await service?.stop();
      server.stop();
    }
  });

  test('still limits a client while its counts cannot be made in the database', async () => {
    const server = await startPostgres(binaries ?? '');
    let service: RunningService | undefined;
    try {
      const location = await postgresDatabases(server.url).create();
      service = await startService({
        PORT: String(await freePort()),
        DATABASE_URL: databaseUrl(location),
        QUERY_TIMEOUT: '2',
        RATE_LIMIT_PRAYERS: '5/1m',
      });
      const target = await firstEntry(service);
      server.freeze();
      try {
        // Sent together against a limit of five a minute, so 15 of the 20 must be turned away
        // although the database cannot keep the tally.
        const answers = await Promise.all(
          Array.from({ length: 20 }, () => rawRequest(service?.baseUrl ?? '', prayedCountUrl(target.id))),
        );
        // Counted in the process: 5 go on to the database, which cannot take them either.
        assert.deepEqual(answers.map((answer) => answer.status).sort(), [
          ...Array<number>(15).fill(429),
          ...Array<number>(5).fill(503),
        ]);
      } finally {
        server.thaw();
      }
    } finally {
      await service?.stop();
      server.stop();
    }
  });

  test('answers each of 300 writes across a 9 s stop within QUERY_TIMEOUT + 1 s of its arrival', async () => {
    const server = await startPostgres(binaries ?? '');
    let service: RunningService | undefined;
    try {
      const location = await postgresDatabases(server.url).create();
      // The limits stay on: their counts wait for the same server.
      service = await startService({
        PORT: String(await freePort()),
        DATABASE_URL: databaseUrl(location),
        CONNECTIONS_PER_CLIENT: '10000',
      });
      const { baseUrl } = service;
      const target = await firstEntry(service);
      // QUERY_TIMEOUT is left unset here; the bound takes it as 5 s and adds the one second of
      // margin.
      const boundMs = 5000 + 1000;
      const started = performance.now();
      // Frozen from 1.5 s to 10.5 s, while writes arrive from 0 to 11.96 s (299 × 40 ms). Some
      // therefore come before the stop, most during it and the last ones after it.
      const stop = setTimeout(() => server.freeze(), 1500);
      const resume = setTimeout(() => server.thaw(), 10_500);
      // One write every 40 ms for 12 s, a submission among every ten prayers.
      const answers = await Promise.all(
        Array.from({ length: 300 }, async (_, i) => {
          // Each write has its own time counted from the common start, so slow answers do not hold
          // back later arrivals and the queue can build up.
          await new Promise((resolve) => setTimeout(resolve, started + i * 40 - performance.now()));
          return timed(baseUrl, i % 10 === 9 ? submission : prayedCountUrl(target.id));
        }),
      );
      clearTimeout(stop);
      clearTimeout(resume);
      server.thaw();
      for (const { answer } of answers) {
        // A 429 is legitimate: 270 of the writes are prayers sent within 12 s, far above the
        // default of 60 a minute.
        if (answer.status === 503) assertUnavailable(answer, answer.body);
        else assert.ok([200, 429].includes(answer.status), answer.body);
      }
      // Without at least one 503 the freeze would have missed the writes, and the time limit below
      // would prove nothing.
      assert.ok(answers.filter(({ answer }) => answer.status === 503).length > 0, 'some writes met the stop');
      const late = answers.filter(({ ms }) => ms > boundMs);
      assert.equal(
        late.length,
        0,
        `${late.length} answered after ${boundMs} ms, the last after ${Math.max(...late.map(({ ms }) => ms)).toFixed(0)} ms`,
      );
    } finally {
      await service?.stop();
      server.stop();
    }
  });
});
