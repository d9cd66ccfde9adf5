import type SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  markAsAbortedTransactionErrorOrThrow,
  type QueryResult,
} from 'kysely';
import { setTimeout as delay } from 'node:timers/promises';

import { DatabaseUnavailableError } from './database-unavailable.js';

/** How long a statement waits for another connection's write lock before it gives up. */
export const sqliteWriteDeadlineMs = 5000;

/** Pauses between two tries of a statement that found the lock taken: short at first, like SQLite's own. */
const retryPausesMs = [1, 2, 4, 8, 16, 25, 50];

/** True for SQLITE_BUSY and its extended codes: the lock is taken, nothing was done, the statement may run again. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/**
 * Runs `attempt` until it no longer fails with SQLITE_BUSY, pausing between tries without holding the event loop,
 * until `deadline` (a Date.now() value); then fails with DatabaseUnavailableError.
 */
export async function retryWhileBusy<T>(deadline: number, attempt: () => T): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    try {
      return attempt();
    } catch (error) {
      if (!isBusy(error)) throw error;
      const pause = Math.min(retryPausesMs[Math.min(tries, retryPausesMs.length - 1)], deadline - Date.now());
      if (pause <= 0) {
        throw new DatabaseUnavailableError('Another connection held the database’s write lock too long.', {
          cause: error,
        });
      }
      await delay(pause);
    }
  }
}

/**
 * Kysely's driver for one better-sqlite3 connection whose busy timeout is zero: a statement that finds the write
 * lock taken by another process is tried again after a pause, so that the event loop keeps serving while it waits,
 * until its deadline. The deadline counts from the moment the query asked for the connection, so that writes queued
 * behind a waiting one do not each wait anew. Transactions take the write lock as they begin: a deferred one that
 * reads and then writes fails at once when another process wrote in between.
 */
export class RetryingSqliteDriver implements Driver {
  private readonly connection: RetryingSqliteConnection;
  private readonly mutex = new Mutex();

  constructor(
    private readonly database: SQLite.Database,
    private readonly deadlineMs: number,
  ) {
    this.connection = new RetryingSqliteConnection(database);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    const deadline = Date.now() + this.deadlineMs;
    await this.mutex.lock();
    this.connection.deadline = deadline;
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection(): Promise<void> {
    this.mutex.unlock();
  }

  async destroy(): Promise<void> {
    this.database.close();
  }
}

class RetryingSqliteConnection implements DatabaseConnection {
  deadline = 0;

  constructor(private readonly database: SQLite.Database) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const statement = this.database.prepare(query.sql);
    const parameters = query.parameters as unknown[];
    const inTransaction = this.database.inTransaction;
    try {
      return await retryWhileBusy(this.deadline, () => {
        if (statement.reader) return { rows: statement.all(parameters) as R[] };
        const { changes, lastInsertRowid } = statement.run(parameters);
        return { numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid), rows: [] };
      });
    } catch (error) {
      // A failure that ended the transaction (a full disk, say) leaves nothing to roll back.
      if (inTransaction && !this.database.inTransaction) markAsAbortedTransactionErrorOrThrow(error);
      throw error;
    }
  }

  streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming is not used with SQLite.');
  }
}

/** One query or transaction at a time on the one connection. */
class Mutex {
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;

  async lock(): Promise<void> {
    while (this.held) await this.held;
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  unlock(): void {
    const release = this.release;
    this.held = undefined;
    this.release = undefined;
    release?.();
  }
}
