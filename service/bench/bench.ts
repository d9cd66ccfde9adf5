// npm run bench -w service: throughput and latency of the lists and the prayed count under wrk, beside a bare
// node:http server and nginx serving the same list body, and a raw SQLite UPDATE loop; and the wall list while
// another connection holds the database's write lock and prayers wait for it; and two instances on one PostgreSQL
// server with their limits counted in each process or shared in the database. Prints figures only.
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { dailyReadingFeedUrl, prayedCountTapKey, requestScript, wallListUrl } from '@quellmar/contract';

import type { DatabaseLocation } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { RequestStatus } from '../src/db/schema.js';
import { seedSampleContent } from '../src/seed/sample-content.js';
import { postgresDatabases } from '../test/support/databases.js';
import { freePort } from '../test/support/ports.js';
import { findPostgresBinaries, startPostgres } from '../test/support/postgres-server.js';
import { databaseUrl } from '../test/support/service-process.js';

const seconds = readSetting('BENCH_SECONDS', 10);
/**
 * Shorter runs warm up for their whole length: 2 s warms up for 2 s, 10 s for 3 s.
 */
const warmupSeconds = readSetting('BENCH_WARMUP_SECONDS', Math.min(3, seconds));
/**
 * measureSpread divides these among its addresses without rounding, so the number must split
 * evenly: two instances get 50 each.
 */
const connections = 100;
const benchRequests = 5000;

const cores = availableParallelism();
// The server gets the first half of the cores, wrk the rest: neither slows the other down.
const serverCoreCount = readSetting('BENCH_SERVER_CORES', Math.max(1, Math.floor(cores / 2)));
/**
 * With 8 cores and the default split, the server side runs on 0-3 and the client side on 4-7, with
 * 4 wrk threads and 4 workers.
 */
const serverCores = `0-${serverCoreCount - 1}`;
const clientCores = `${serverCoreCount}-${cores - 1}`;
const wrkThreads = Math.max(1, cores - serverCoreCount);
const workers = readSetting('BENCH_WORKERS', serverCoreCount);

const serviceRoot = fileURLToPath(new URL('..', import.meta.url));
const mainFile = join(serviceRoot, 'src', 'main.ts');
/**
 * Holds the SQLite file, the scripts, the served body and the logs, and is deleted when the run
 * ends. It is created after the settings are read, so an invalid setting exits before there is a
 * directory to leave behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'quellmar-bench-'));
const databaseFile = join(dir, 'bench.sqlite');
/**
 * The children to kill when the run ends, however it ends. Some stay listed after they exit, which
 * does no harm because stop returns at once for those.
 */
const children = new Set<ChildProcess>();

/**
 * Rates are per second and latencies in milliseconds. A figure that could not be read from wrk's
 * output is NaN, which is printed as a dash, and errors is empty when wrk reported none.
 */
interface Figures {
  readonly rps: number;
  readonly p50: number;
  readonly p99: number;
  readonly errors: string;
}

/**
 * Unset and empty both mean the fallback. Anything else must be a whole number from 1 up: "0",
 * "2.5" and "abc" each print the reason and end the process with code 1, rather than running a
 * benchmark with settings nobody asked for.
 */
function readSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`Invalid ${name} ${JSON.stringify(text)}: expected a whole number of at least 1.`);
    process.exit(1);
  }
  return value;
}

function requireTool(tool: string, hint: string): void {
  // command is a shell builtin, not a program, hence the sh around it.
  if (spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0) {
    console.error(`${tool} not found: ${hint}`);
    process.exit(1);
  }
}

/** Starts a child on the server's cores; it is ended when the run ends, whatever happens. */
function startPinned(command: string, args: string[], env: NodeJS.ProcessEnv = {}, logFile?: string): ChildProcess {
  // Opened for appending because the services started one after another share service.log, and
  // each start would otherwise wipe the log of the one before.
  const log = logFile === undefined ? 'ignore' : openSync(logFile, 'a');
  const child = spawn('taskset', ['-c', serverCores, command, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', log, log],
  });
  // The child has its own copy of the descriptor by now; without this, each start would leave one
  // open in this process.
  if (typeof log === 'number') closeSync(log);
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

async function stop(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  // A child that ended normally has an exit code, one that was killed has a signal instead, so
  // both are checked. Without this test, waiting for an exit event that has already fired would
  // cost the full 15 s.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed. taskset replaces
  // itself with the command it runs, so the signal reaches the server itself and not a wrapper.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill(signal);
  await Promise.race([exited, delay(15_000).then(() => child.kill('SIGKILL'))]);
}

/** Waits until the address answers, for at most 30 s. */
async function waitForAnswer(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(url);
      // The body is read to the end even though it is not used, so that the connection is released
      // before the next try.
      await answer.arrayBuffer();
      // An error status counts as not ready and is tried again, just like a refused connection.
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await delay(100);
  }
  throw new Error(`No answer from ${url} within 30 s.`);
}

/**
 * wrk picks a unit for each figure: 850us becomes 0.85 and 1.20s becomes 1200. A unit missing from
 * the table gives NaN instead of a wrong number.
 */
function toMs(value: string, unit: string): number {
  const factor: Record<string, number> = { us: 0.001, ms: 1, s: 1000 };
  return Number(value) * (factor[unit] ?? NaN);
}

/**
 * share is the number of wrk processes running at once. With 4 threads and a share of 2, each
 * process gets 2 threads and 50 connections; the thread count is rounded down but never below 1.
 */
function wrkArgs(url: string, duration: number, script?: string, share = 1): string[] {
  const threads = Math.max(1, Math.floor(wrkThreads / share));
  const args = ['-c', clientCores, 'wrk', `-t${threads}`, `-c${connections / share}`, `-d${duration}s`, '--latency'];
  if (script) args.push('-s', script);
  return [...args, url];
}

/**
 * Blocks this process until wrk ends, so the bench does no work of its own during a measurement;
 * events from other children are handled only afterwards. A wrk still running 30 s past its
 * duration is ended and the call throws.
 */
function wrk(url: string, duration: number, script?: string): Figures {
  const output = execFileSync('taskset', wrkArgs(url, duration, script), {
    encoding: 'utf8',
    timeout: (duration + 30) * 1000,
  });
  return wrkFigures(output);
}

function wrkFigures(output: string): Figures {
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(output)?.[1] ?? NaN);
  // Reads one row of the latency table that --latency adds, such as "99%  12.30ms". The m flag
  // lets the pattern match a row inside the whole output, and anchoring both ends keeps it off the
  // other percentages wrk prints.
  const latency = (percent: string) => {
    const match = new RegExp(`^\\s+${percent}%\\s+([\\d.]+)(us|ms|s)$`, 'm').exec(output);
    return match ? toMs(match[1], match[2]) : NaN;
  };
  const problems = [/Non-2xx or 3xx responses: \d+/.exec(output)?.[0], /Socket errors: .*/.exec(output)?.[0]];
  return { rps, p50: latency('50'), p99: latency('99'), errors: problems.filter(Boolean).join('; ') };
}

function measure(url: string, script?: string): Figures {
  // The figures of the warm-up are dropped; only the second run counts.
  if (warmupSeconds > 0) wrk(url, warmupSeconds, script);
  return wrk(url, seconds, script);
}

/**
 * wrk on several addresses at once, the connections and threads shared out among them: the sum of their rates,
 * the mean of their medians and the worst of their p99.
 */
async function measureSpread(urls: readonly string[], script: string): Promise<Figures> {
  const run = async (duration: number) => {
    const outputs = await Promise.all(
      urls.map((url) => {
        // Spawned without blocking, unlike in wrk(): the processes must load their addresses at
        // the same time, and a blocking call would run them one after the other.
        const child = spawn('taskset', wrkArgs(url, duration, script, urls.length), {
          stdio: ['ignore', 'pipe', 'inherit'],
        });
        children.add(child);
        let output = '';
        child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
        return new Promise<string>((resolve) => child.once('exit', () => resolve(output)));
      }),
    );
    return outputs.map(wrkFigures);
  };
  if (warmupSeconds > 0) await run(warmupSeconds);
  // If one output cannot be read, its NaN carries through the sum, the mean and the maximum, so
  // the case prints a dash and not a rate with one instance left out.
  const figures = await run(seconds);
  return {
    rps: figures.reduce((sum, { rps }) => sum + rps, 0),
    p50: figures.reduce((sum, { p50 }) => sum + p50, 0) / figures.length,
    p99: Math.max(...figures.map(({ p99 }) => p99)),
    errors: figures
      .map(({ errors }) => errors)
      .filter(Boolean)
      .join('; '),
  };
}

/**
 * Measures the wall list while another process holds the write lock for the whole case and a few connections send
 * prayers, each waiting for the lock until its deadline. Answers the list's figures and how the prayers ended.
 */
async function measureUnderLock(baseUrl: string, countScript: string): Promise<[Figures, string]> {
  // BEGIN IMMEDIATE takes SQLite's write lock without writing anything, and the idle interval
  // keeps the process alive with the transaction open. It runs from the service's directory
  // because code given with -e resolves require from the working directory.
  const holder = spawn(
    'taskset',
    [
      '-c',
      clientCores,
      process.execPath,
      '-e',
      `const db = new (require('better-sqlite3'))(${JSON.stringify(databaseFile)});
       db.exec('BEGIN IMMEDIATE'); console.log('locked'); setInterval(() => {}, 1000);`,
    ],
    { cwd: serviceRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.add(holder);
  // The holder prints only once it has the lock, so no prayer is sent before writes are blocked.
  await new Promise((resolve) => holder.stdout?.once('data', resolve));
  // Covers the warm-up and the measured run with 2 s to spare: 3 + 10 + 2 = 15 s by default. The
  // list is then measured with prayers waiting throughout.
  const duration = warmupSeconds + seconds + 2;
  const writers = spawn(
    'taskset',
    // Each prayer may wait the whole write deadline: wrk must not give up on it sooner.
    ['-c', clientCores, 'wrk', '-t1', '-c20', `-d${duration}s`, '--timeout', '10s', '-s', countScript, baseUrl],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  children.add(writers);
  let writerOutput = '';
  writers.stdout?.on('data', (chunk: Buffer) => (writerOutput += chunk.toString()));
  const writersDone = new Promise((resolve) => writers.once('exit', resolve));
  try {
    const figures = measure(`${baseUrl}${wallListUrl}`);
    // The writers outlast the measurement, and wrk prints its totals only at the end, so the
    // counts below need this wait.
    await writersDone;
    const sent = /(\d+) requests in/.exec(writerOutput)?.[1] ?? '?';
    // wrk leaves this line out when there is nothing to report, so a missing match means 0,
    // whereas a missing total above stays unknown.
    const refused = /Non-2xx or 3xx responses: (\d+)/.exec(writerOutput)?.[1] ?? '0';
    return [figures, `${sent} prayers sent meanwhile, ${refused} answered 503`];
  } finally {
    // The holder never ends by itself. Killing it drops its open transaction and so frees the lock
    // for the cases that follow.
    await stop(holder, 'SIGKILL');
  }
}

/** A bench database: the sample content and 5,000 approved requests. */
async function prepareDatabase(
  location: DatabaseLocation = { kind: 'sqlite', file: databaseFile },
): Promise<{ firstId: number; lastId: number }> {
  const database = await openDatabase(location);
  try {
    await seedSampleContent(database);
    const names = ['Marie-Ève', 'Jérôme', 'Zoé & Luc', 'françois', 'Hélène', 'Amadou', 'Noémie', 'Gaëtan'];
    // Names repeat every 8 rows and counts run from 0 to 96. The numbered "personne" addresses
    // serve a purpose too: the query below uses them to tell these rows from the sample content.
    const rows = Array.from({ length: benchRequests }, (_, i) => ({
      name: `${names[i % names.length]} ${i + 1}`,
      email: `personne${i + 1}@example.com`,
      number: '',
      message: `Pour la demande numéro ${i + 1} : que la paix et la santé reviennent dans cette maison.`,
      count: i % 97,
      status: RequestStatus.approved,
    }));
    // One transaction for all rows, in ten inserts of 500. With six values a row, each statement
    // binds 3,000 parameters instead of 30,000.
    await database.writeExclusively(async (trx) => {
      for (let i = 0; i < rows.length; i += 500) {
        await trx
          .insertInto('prayer_requests')
          .values(rows.slice(i, i + 500))
          .execute();
      }
    });
    // The load scripts and the raw loop draw ids anywhere between these two, so the rows must have
    // consecutive ids for each draw to hit one of them. The results go through Number because they
    // are written into Lua and JavaScript source as plain digits.
    const range = await database.db
      .selectFrom('prayer_requests')
      .select((eb) => [eb.fn.min('id').as('first'), eb.fn.max('id').as('last')])
      .where('email', 'like', 'personne%')
      .executeTakeFirstOrThrow();
    return { firstId: Number(range.first), lastId: Number(range.last) };
  } finally {
    await database.close();
  }
}

async function withService<T>(
  serviceWorkers: number,
  run: (baseUrl: string) => T,
  env: NodeJS.ProcessEnv = {},
): Promise<T> {
  const services = await startServices(1, { WORKERS: String(serviceWorkers), ...env });
  try {
    // The await matters: returning the bare promise would let the finally block stop the service
    // while an asynchronous run is still using it.
    return await run(services.urls[0]);
  } finally {
    await services.stop();
  }
}

interface Services {
  readonly urls: readonly string[];
  stop(): Promise<void>;
}

/** Starts `count` instances of the service on the bench database (or `env`'s), each on a port of its own. */
async function startServices(count: number, env: NodeJS.ProcessEnv): Promise<Services> {
  const urls: string[] = [];
  const started: ChildProcess[] = [];
  for (let i = 0; i < count; i += 1) {
    // Ports are looked up one at a time, each just before the instance that takes it is started.
    const port = await freePort();
    // The caller's env is spread last, so it replaces these defaults. measureSharedLimits depends
    // on that to point the service at PostgreSQL and to turn the prayer limit back on.
    const child = startPinned(
      process.execPath,
      ['--import', 'tsx', mainFile],
      {
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_URL: databaseFile,
        SEED: 'off',
        RATE_LIMIT_SUBMISSIONS: 'off',
        RATE_LIMIT_PRAYERS: 'off',
        RATE_LIMIT_ERRORS: 'off',
        // wrk's connections all come from one address.
        CONNECTIONS_PER_CLIENT: '100000',
        ...env,
      },
      join(dir, 'service.log'),
    );
    started.push(child);
    urls.push(`http://127.0.0.1:${port}`);
  }
  const services = { urls, stop: async () => void (await Promise.all(started.map((child) => stop(child)))) };
  try {
    // The instances are all started before the first wait, so they boot side by side. Waiting on
    // the wall list means that the service can already answer a real request, not merely that the
    // port is open.
    for (const url of urls) await waitForAnswer(`${url}${wallListUrl}`);
  } catch (error) {
    // One silent instance fails the whole group, and the others are stopped before the error is
    // passed on.
    await services.stop();
    throw error;
  }
  return services;
}

async function withBareNode<T>(bodyFile: string, run: (baseUrl: string) => T): Promise<T> {
  const port = await freePort();
  // The baseline reads the body once and writes the same bytes from memory for every request, so
  // its rate is that of node:http alone. JSON.stringify turns the path into a valid string literal
  // inside the generated source.
  const server = `
    const body = require('node:fs').readFileSync(${JSON.stringify(bodyFile)});
    require('node:http').createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
      res.end(body);
    }).listen(${port}, '127.0.0.1');`;
  const child = startPinned(process.execPath, ['-e', server]);
  try {
    await waitForAnswer(`http://127.0.0.1:${port}/`);
    return await run(`http://127.0.0.1:${port}`);
  } finally {
    await stop(child);
  }
}

async function withNginx<T>(root: string, run: (baseUrl: string) => T): Promise<T> {
  const port = await freePort();
  const prefix = join(dir, 'nginx');
  spawnSync('mkdir', ['-p', join(prefix, 'logs'), join(prefix, 'temp')]);
  // Places each of nginx's temporary directories under the run's own prefix, so that no system
  // directory has to be writable.
  const temp = (name: string) => `${name}_temp_path ${join(prefix, 'temp', name)};`;
  // As root, nginx would hand its workers to an unprivileged user who cannot enter the private
  // directory mkdtemp creates, hence "user root". "daemon off" keeps nginx as the child that was
  // spawned, so stop can signal it and see it exit. The large keepalive_requests keeps connections
  // open through the run, so reconnecting is not measured.
  const config = `
    ${process.getuid?.() === 0 ? 'user root;' : ''}
    worker_processes ${workers};
    daemon off;
    pid ${join(prefix, 'nginx.pid')};
    error_log ${join(prefix, 'logs', 'error.log')} warn;
    events { worker_connections 4096; }
    http {
      access_log off;
      sendfile on;
      tcp_nopush on;
      keepalive_requests 10000000;
      ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n      ')}
      types { application/json json; }
      server { listen 127.0.0.1:${port}; root ${root}; }
    }`;
  const configFile = join(prefix, 'nginx.conf');
  writeFileSync(configFile, config);
  const child = startPinned('nginx', ['-p', prefix, '-c', configFile], {}, join(prefix, 'logs', 'stderr.log'));
  try {
    await waitForAnswer(`http://127.0.0.1:${port}/wall.json`);
    return await run(`http://127.0.0.1:${port}`);
  } finally {
    // SIGQUIT is nginx's graceful stop, where SIGTERM would be its fast one.
    await stop(child, 'SIGQUIT');
  }
}

/** Updates per second of the bare statement on the same file, in a process of its own on one server core. */
function rawUpdateLoop(firstId: number, lastId: number): number {
  // The ids 13 to 5012, for example, give a span of 5000, and the draw adds 0 to 4999 to 13. The
  // statement is prepared once and each run commits by itself, so the loop pays for one
  // transaction per update. The count of the first run is thrown away as warm-up.
  const loop = `
    const SQLite = require('better-sqlite3');
    const db = new SQLite(${JSON.stringify(databaseFile)});
    db.pragma('busy_timeout = 5000'); db.pragma('journal_mode = WAL'); db.pragma('synchronous = NORMAL');
    const update = db.prepare('UPDATE prayer_requests SET count = count + 1 WHERE id = ? AND status = 1');
    const span = ${lastId - firstId + 1};
    const run = (ms) => { const end = Date.now() + ms; let n = 0;
      while (Date.now() < end) { update.run(${firstId} + Math.floor(Math.random() * span)); n++; } return n; };
    run(${warmupSeconds * 1000});
    console.log(run(${seconds * 1000}) / ${seconds});`;
  const output = execFileSync('taskset', ['-c', '0', process.execPath, '-e', loop], {
    cwd: serviceRoot,
    encoding: 'utf8',
    timeout: (seconds + warmupSeconds + 30) * 1000,
  });
  return Number(output.trim());
}

/**
 * A wrk script of prayers as the app sends them: each names its tap with a key of its own. With `clients`, each
 * comes from one of that many addresses, named in X-Forwarded-For to a service that trusts loopback. Each wrk
 * thread has a Lua state of its own, whose random numbers start alike unless seeded: without a seed of its own per
 * thread (and per wrk process, when two run at once), every thread would send the same ids with the same keys, and
 * all but one of each tap would be repeats.
 */
function writeTapScript(name: string, firstId: number, lastId: number, clients?: number): string {
  const script = join(dir, name);
  const headers =
    clients === undefined
      ? 'nil'
      : `{ ["X-Forwarded-For"] = string.format("10.0.%d.%d", math.floor(n / 250), n % 250 + 1) }`;
  // wrk calls setup for each thread before the run, then init and request inside the thread. A key
  // is the thread's random prefix and a running number, such as 0003f2a1-17. Since the seed
  // includes the time, the measured run does not replay the keys of its own warm-up.
  writeFileSync(
    script,
    `local taps = 0
     local prefix
     local seeded = false
     setup = function(thread)
       -- Two wrk processes run the same script at once against two ports: the port tells them apart.
       if not seeded then
         math.randomseed(os.time() + tonumber(tostring(thread.addr):match(":(%d+)$") or 0))
         seeded = true
       end
       thread:set("seed", math.random(1, 0x3fffffff))
     end
     init = function()
       math.randomseed(seed)
       prefix = string.format("%08x", math.random(0, 0x7fffffff))
     end
     request = function()
       taps = taps + 1
       local n = math.random(0, ${(clients ?? 1) - 1})
       return wrk.format(nil, "${requestScript.path}?api=prayed-count&id=" .. math.random(${firstId}, ${lastId}) ..
         "&${prayedCountTapKey}=" .. prefix .. "-" .. taps, ${headers})
     end`,
  );
  return script;
}

/** The limit stores compared on two instances sharing one PostgreSQL server. */
const limitStores = ['process', 'database'] as const;
/** Clients of the second round: wrk's one address counts every hit on one row of the shared store. */
const spreadClients = 1000;
const senders = [undefined, spreadClients] as const;
/**
 * Used both to record a case and to find it again for the goals, so the two spellings cannot
 * differ.
 */
const sharedLabel = (store: string, clients: number | undefined) =>
  `2 PG instances, limits ${store}${clients === undefined ? '' : `, ${clients} clients`}`;

/**
 * Two instances of one process each on one PostgreSQL server, prayers with tap keys sent to both, the prayer
 * limit counted in each process or shared in the database (high enough never to refuse anyone): from wrk's one
 * address, then from many.
 */
async function measureSharedLimits(record: (label: string, figures: Figures) => void): Promise<void> {
  const binaries = findPostgresBinaries();
  if (binaries === undefined) {
    // The cases are then simply absent from the results, and their goals print a dash.
    console.log('  PostgreSQL binaries not found (apt-get install postgresql): the two-instance cases are skipped.');
    return;
  }
  const server = await startPostgres(binaries);
  try {
    const location = await postgresDatabases(server.url).create();
    // One database serves all four cases, while the instances are started anew for each, so limits
    // counted in a process begin from zero every time.
    const { firstId, lastId } = await prepareDatabase(location);
    for (const clients of senders) {
      const script = writeTapScript(`prayed-count-tap-postgres-${clients ?? 1}.lua`, firstId, lastId, clients);
      for (const store of limitStores) {
        const services = await startServices(2, {
          DATABASE_URL: databaseUrl(location),
          LIMIT_STORE: store,
          RATE_LIMIT_PRAYERS: '999999/1m',
          TRUST_PROXY: 'loopback',
        });
        try {
          record(sharedLabel(store, clients), await measureSpread(services.urls, script));
        } finally {
          await services.stop();
        }
      }
    }
  } finally {
    server.stop();
  }
}

/**
 * NaN and Infinity both become a dash, which covers unreadable output, skipped cases and a
 * division by zero.
 */
function fixed(value: number, digits = 0): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '—';
}

async function main(): Promise<void> {
  requireTool('wrk', 'apt-get install wrk');
  requireTool('taskset', 'apt-get install util-linux');
  requireTool('nginx', 'apt-get install nginx');
  console.log(
    `Quellmar bench: ${cores} cores, server on ${serverCores}, wrk on ${clientCores} (${wrkThreads} threads), ` +
      `${connections} connections, ${seconds} s per case after ${warmupSeconds} s of warm-up, Node ${process.version}`,
  );
  const { firstId, lastId } = await prepareDatabase();
  const countScript = join(dir, 'prayed-count.lua');
  writeFileSync(
    countScript,
    `request = function()
       return wrk.format(nil, "${requestScript.path}?api=prayed-count&id=" .. math.random(${firstId}, ${lastId}))
     end`,
  );
  const tapScript = writeTapScript('prayed-count-tap.lua', firstId, lastId);

  // Order matters: the summary takes the first two entries as the node and nginx baselines, so
  // those must be recorded before any service case.
  const results: [string, Figures][] = [];
  const record = (label: string, figures: Figures) => {
    results.push([label, figures]);
    const problems = figures.errors ? `  (${figures.errors})` : '';
    console.log(`  ${label.padEnd(46)} ${fixed(figures.rps).padStart(8)} req/s${problems}`);
  };

  // The body comes from the real service, so both baselines send exactly the bytes the service
  // sends for the wall list.
  const body = await withService(1, async (baseUrl) =>
    Buffer.from(await (await fetch(`${baseUrl}${wallListUrl}`)).arrayBuffer()),
  );
  const bodyFile = join(dir, 'wall.json');
  // nginx serves this file straight from the run's directory, while the bare node server reads it
  // at startup.
  writeFileSync(bodyFile, body);
  console.log(`Wall list body: ${body.length} bytes, ${JSON.parse(body.toString()).length} requests.\n`);

  record('bare node:http, wall body', await withBareNode(bodyFile, (url) => measure(`${url}/`)));
  record(`nginx ${workers} workers, wall body`, await withNginx(dir, (url) => measure(`${url}/wall.json`)));
  let underLock = '';
  await withService(1, async (url) => {
    record('service: wall list', measure(`${url}${wallListUrl}`));
    record('service: daily reading feed', measure(`${url}${dailyReadingFeedUrl}`));
    record('service: prayed count', measure(url, countScript));
    record('service: prayed count, tap keys', measure(url, tapScript));
    const [figures, writes] = await measureUnderLock(url, countScript);
    record('service: wall list, write lock held', figures);
    // Kept aside and printed once this service has stopped, just below the line of the case it
    // belongs to.
    underLock = writes;
  });
  console.log(`    (${underLock})`);
  await withService(workers, (url) => {
    record(`service WORKERS=${workers}: wall list`, measure(`${url}${wallListUrl}`));
    record(`service WORKERS=${workers}: prayed count`, measure(url, countScript));
    record(`service WORKERS=${workers}: prayed count, tap keys`, measure(url, tapScript));
  });
  await measureSharedLimits(record);
  // Runs after the SQLite services have stopped, so nothing else competes for the file's write
  // lock.
  const rawUpdates = rawUpdateLoop(firstId, lastId);
  console.log(`  ${'raw better-sqlite3 UPDATE loop'.padEnd(46)} ${fixed(rawUpdates).padStart(8)} updates/s`);

  const [node, nginx] = [results[0][1], results[1][1]];
  console.log(
    `\n${'case'.padEnd(46)} ${'req/s'.padStart(8)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)}` +
      ` ${'÷node'.padStart(6)} ${'÷nginx'.padStart(6)} ${'p99÷node'.padStart(8)} ${'÷raw'.padStart(5)}`,
  );
  for (const [label, figures] of results) {
    // Only the prayed count cases on SQLite are compared with the raw loop. The PostgreSQL labels
    // do not contain these words, so their last column stays blank.
    const raw = label.includes('prayed count') ? fixed(figures.rps / rawUpdates, 2) : '';
    console.log(
      `${label.padEnd(46)} ${fixed(figures.rps).padStart(8)} ${fixed(figures.p50, 2).padStart(7)} ` +
        `${fixed(figures.p99, 2).padStart(7)} ${fixed(figures.rps / node.rps, 2).padStart(6)} ` +
        `${fixed(figures.rps / nginx.rps, 2).padStart(6)} ${fixed(figures.p99 / node.p99, 2).padStart(8)} ${raw.padStart(5)}`,
    );
  }
  // Finds a case by its exact label and gives undefined if it was not recorded, so a label changed
  // above must be changed here too.
  const figure = (label: string) => results.find(([name]) => name === label)?.[1];
  const list = figure('service: wall list');
  const listN = figure(`service WORKERS=${workers}: wall list`);
  const locked = figure('service: wall list, write lock held');
  console.log('\nGoals:');
  // Only prints: a missed goal does not change the exit code. atMost affects the sign shown and
  // nothing else.
  const goal = (text: string, value: number | undefined, target: number, atMost = false) =>
    console.log(`  ${text.padEnd(62)} ${fixed(value ?? NaN, 2).padStart(5)} (goal ${atMost ? '≤' : '≥'} ${target})`);
  goal('wall list, one process ÷ bare node:http', list && list.rps / node.rps, 0.9);
  goal(`wall list, WORKERS=${workers} ÷ nginx`, listN && listN.rps / nginx.rps, 0.4);
  // The two suffixes complete the labels recorded above, for prayers sent without and with tap
  // keys.
  for (const keys of ['', ', tap keys']) {
    const prayed = figure(`service: prayed count${keys}`);
    const prayedN = figure(`service WORKERS=${workers}: prayed count${keys}`);
    goal(`prayed count${keys}, one process ÷ raw UPDATE loop`, prayed && prayed.rps / rawUpdates, 0.6);
    goal(`prayed count${keys}, WORKERS=${workers} ÷ raw UPDATE loop`, prayedN && prayedN.rps / rawUpdates, 1.0);
  }
  // A p99 of 12 ms under the lock against 5 ms without prints 2.40, within the goal of at most 3.
  goal('wall list p99, write lock held ÷ without', locked && list && locked.p99 / list.p99, 3, true);
  for (const clients of senders) {
    // The names follow the order of limitStores, process first and database second; swapping the
    // stores there would turn the ratio upside down.
    const [inProcess, shared] = limitStores.map((store) => figure(sharedLabel(store, clients)));
    const from = clients === undefined ? 'one address' : `${clients} clients`;
    goal(
      `2 PG instances, ${from}: shared limits ÷ per process`,
      shared && inProcess && shared.rps / inProcess.rps,
      0.85,
    );
  }
  // Skips the two baselines, which are what the others are measured against.
  for (const [label, figures] of results.slice(2))
    goal(`${label}: p99 ÷ bare node:http p99`, figures.p99 / node.p99, 3, true);
}

try {
  await main();
} finally {
  // Children go first, so that none is still writing into the directory when it is deleted. An
  // error from main still ends the run as a failure after this cleanup.
  for (const child of children) await stop(child, 'SIGKILL');
  rmSync(dir, { recursive: true, force: true });
}
