import type { Config } from '../config.js';
import { type DatabaseHandle, openDatabase } from '../db/database.js';
import { Moderation } from './moderation.js';

const sweepIntervalMs = 24 * 3_600_000;

/** Where the sweep tells what it erased or why it failed. */
export interface SweepLog {
  info(message: string): void;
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
      handle ??= await openDatabase(config.database, { queryTimeoutMs: config.queryTimeoutMs });
      const erased = await new Moderation(handle, 'sweep').purge(config.retentionDays);
      if (erased.length > 0) log.info(`Retention sweep: erased the e-mail and phone of requests ${erased.join(', ')}.`);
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
