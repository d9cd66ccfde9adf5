import type { Config } from '../config.js';
import { type DatabaseHandle, openDatabase } from '../db/database.js';
import { Moderation } from './moderation.js';

const sweepIntervalMs = 24 * 3_600_000;

/** Where the sweep tells what it erased or why it failed. */
export interface SweepLog {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

/**
 * Erases the contact details past their retention once now, then every 24 hours, for as long as the process runs.
 * Runs over `database` when given; otherwise opens the database for each sweep and closes it after. Answers a
 * function that stops the sweeps.
 */
export function startRetentionSweep(config: Config, log: SweepLog, database?: DatabaseHandle): () => void {
  const sweep = async () => {
    let handle = database;
    try {
      if (handle === undefined) {
        handle = await openDatabase(config.database, { queryTimeoutMs: config.queryTimeoutMs });
        handle.erasures.reportTo(log);
      }
      const erased = await new Moderation(handle, 'sweep').purge(config.retentionDays);
      if (erased.length > 0) log.info(`Retention sweep: erased the e-mail and phone of requests ${erased.join(', ')}.`);
      // A database opened for the sweep stays open while a long read holds up the flush of what it erased.
      if (database === undefined) await handle.erasures.settled();
    } catch (error) {
      log.error(`Retention sweep failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      if (database === undefined) await handle?.close();
    }
  };
  void sweep();
  const timer = setInterval(() => void sweep(), sweepIntervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
