import cluster, { type Worker } from 'node:cluster';

import { startRetentionSweep } from '../admin/retention-sweep.js';
import { type Config, describeDatabase } from '../config.js';
import { openDatabase } from '../db/database.js';
import { createCounters } from '../limits/limit-names.js';
import { answerLimitHits } from '../limits/shared-counters.js';
import { seedSampleContent } from '../seed/sample-content.js';
import { shutDownMessage } from './server.js';
import { listeningLine, reason, StartError } from './start-error.js';

/** Workers that have not finished their requests by then are ended. */
const stopGraceMs = 15_000;
const restartDelayMs = 1000;

/**
 * The primary process of WORKERS=N: prepares the database once, then runs N workers on the same port, starts a
 * new one when one ends unexpectedly, keeps the rate limit counts of all, and stops them all on SIGTERM or SIGINT.
 */
export async function runPrimary(config: Config): Promise<void> {
  const database = await openDatabase(config.database, { queryTimeoutMs: config.queryTimeoutMs }).catch(
    (error: unknown) => {
      throw new StartError(`Cannot open the database ${describeDatabase(config.database)}: ${reason(error)}`);
    },
  );
  try {
    if (config.seed) await seedSampleContent(database);
  } catch (error) {
    throw new StartError(`Cannot write the sample content: ${reason(error)}`);
  } finally {
    await database.close();
  }

  if (config.limitStore === 'process') answerLimitHits(createCounters(config));
  startRetentionSweep(config, { info: console.log, warn: console.error, error: console.error });
  let started = 0;
  let stopping = false;
  let exitCode = 0;

  const workers = (): Worker[] => Object.values(cluster.workers ?? {}).filter((worker) => worker !== undefined);
  const stopAll = (code: number) => {
    exitCode = Math.max(exitCode, code);
    if (stopping) return;
    stopping = true;
    for (const worker of workers()) if (worker.isConnected()) worker.send(shutDownMessage);
    setTimeout(() => {
      for (const worker of workers()) worker.process.kill('SIGKILL');
      process.exit(1);
    }, stopGraceMs).unref();
    if (workers().length === 0) process.exit(exitCode);
  };

  cluster.on('listening', (_worker, address) => {
    started += 1;
    if (started === config.workers) console.log(listeningLine(config.host, address.port, config.workers));
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (workers().length === 0) process.exit(exitCode);
      return;
    }
    // A worker that ends before all have started will not start better a second time.
    if (started < config.workers) {
      console.error(`A worker could not start (exit ${signal ?? code}): stopping.`);
      stopAll(1);
      return;
    }
    console.error(`Worker ${worker.process.pid} ended (${signal ?? `exit ${code}`}): starting another.`);
    setTimeout(() => {
      if (!stopping) cluster.fork();
    }, restartDelayMs);
  });

  let signals = 0;
  const onSignal = () => {
    signals += 1;
    if (signals > 1) {
      for (const worker of workers()) worker.process.kill('SIGKILL');
      process.exit(1);
    }
    stopAll(0);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  for (let i = 0; i < config.workers; i += 1) cluster.fork();
}
