import cluster from 'node:cluster';
import type { AddressInfo } from 'node:net';

import { startRetentionSweep } from '../admin/retention-sweep.js';
import { type Config, describeDatabase } from '../config.js';
import { openDatabase } from '../db/database.js';
import { buildApp } from '../http/app.js';
import { seedSampleContent } from '../seed/sample-content.js';
import { listeningLine, reason, StartError } from './start-error.js';

/** Sent by the primary process to each worker when the service stops. */
export const shutDownMessage = 'quellmar:shut-down';

/** A request still running after this long on shutdown no longer holds the process. */
const shutdownGraceMs = 10_000;

/** Serves in this process: the whole service, or one worker of several. */
export async function runServer(config: Config): Promise<void> {
  const database = await openDatabase(config.database, { queryTimeoutMs: config.queryTimeoutMs }).catch(
    (error: unknown) => {
      throw new StartError(`Cannot open the database ${describeDatabase(config.database)}: ${reason(error)}`);
    },
  );
  // Workers find the sample content already written by the primary process.
  if (config.seed && !cluster.isWorker) {
    await seedSampleContent(database).catch(async (error: unknown) => {
      await database.close();
      throw new StartError(`Cannot write the sample content: ${reason(error)}`);
    });
  }

  const app = await buildApp(config, database);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close();
    throw new StartError(`Cannot listen on ${config.host}:${config.port}: ${reason(error)}`);
  }
  if (!cluster.isWorker) console.log(listeningLine(config.host, (app.server.address() as AddressInfo).port, 1));
  // With several workers the primary process sweeps, once for all.
  const stopSweep = cluster.isWorker ? undefined : startRetentionSweep(config, app.log, database);

  let stopping = false;
  const shutDown = async () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(1), shutdownGraceMs).unref();
    stopSweep?.();
    // New connections are refused; requests in flight, and their writes, finish before the database closes.
    await app.close();
    process.exit(0);
  };
  let signals = 0;
  const onSignal = () => {
    signals += 1;
    // A second Ctrl-C means now.
    if (signals > 1) process.exit(1);
    void shutDown();
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  if (cluster.isWorker) {
    process.on('message', (message: unknown) => {
      if (message === shutDownMessage) void shutDown();
    });
    // The primary process is gone: nobody would restart or stop this worker.
    process.on('disconnect', () => void shutDown());
  }
}
