import type SQLite from 'better-sqlite3';
import {
  type CompiledQuery,
  type DatabaseConnection,
  type Driver,
  markAsAbortedTransactionErrorOrThrow,
  type QueryResult,
} from 'kysely';
import { setTimeout as delay } from 'node:timers/promises';

import { DatabaseUnavailableError } from './database-unavailable.js';

/** How long a statement waits for another connection's write lock before it gives up. */
export const sqliteWriteDeadlineMs = 5000;

/**
 * Pauses between two tries of a statement that found the lock taken. Workers of the service hold it for well under
 * a millisecond at a time, so tries stay frequent; a waiting try costs microseconds.
 */
const retryPausesMs = [1, 1, 2, 2, 3, 5, 8, 13, 20];

/** True for SQLITE_BUSY and its extended codes: the lock is taken, nothing was done, the statement may run again. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/**
 * Runs `attempt` until it no longer fails with SQLITE_BUSY, pausing between tries without holding the event loop,
 * until `deadline` (a Date.now() value); then fails with DatabaseUnavailableError.
 */
export async function retryWhileBusy<T>(deadline: number, attempt: () => T | Promise<T>): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    try {
      return await attempt();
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

/** Statements kept prepared: the service's few fixed ones, and its inserts of as many rows as batches usually hold. */
const keptStatements = 256;

/**
 * One better-sqlite3 connection as the drivers over it share it: the gate of its transactions, and its statements
 * kept prepared by their text, since preparing costs as much as running most of them.
 */
export class SqliteConnection {
  readonly transactions = new Gate();
  private readonly statements = new Map<string, SQLite.Statement>();

  constructor(readonly database: SQLite.Database) {}

  prepare(text: string): SQLite.Statement {
    let statement = this.statements.get(text);
    if (statement === undefined) {
      statement = this.database.prepare(text);
      if (this.statements.size >= keptStatements) this.statements.delete(this.statements.keys().next().value ?? '');
      this.statements.set(text, statement);
    }
    return statement;
  }
}

/**
 * Kysely's driver for one better-sqlite3 connection whose busy timeout is zero: a statement that finds the write
 * lock taken by another process is tried again after a pause, so that the event loop keeps serving while it waits,
 * until its deadline, counted from the moment the query asked for a connection, or from `arrivedAt` (a Date.now()
 * value) for a driver made for work that waited before it ran. A waiting statement holds nothing:
 * reads, and other writes, run in its pauses. Only a transaction, once it holds the write lock, has the connection
 * to itself until it ends; it takes the lock as it begins, since a deferred one that reads and then writes fails at
 * once when another process wrote in between.
 */
export class RetryingSqliteDriver implements Driver {
  constructor(
    private readonly connection: SqliteConnection,
    private readonly deadlineMs: number,
    private readonly arrivedAt?: number,
  ) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new SqliteLease(this.connection, (this.arrivedAt ?? Date.now()) + this.deadlineMs);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as SqliteLease).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as SqliteLease).end('commit');
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as SqliteLease).end('rollback');
  }

  async releaseConnection(): Promise<void> {}

  /** Closes the connection, for every driver over it: only the database handle's own driver is ever destroyed. */
  async destroy(): Promise<void> {
    this.connection.database.close();
  }
}

/** The connection as one query, or one transaction, uses it. */
class SqliteLease implements DatabaseConnection {
  private inTransaction = false;
  private readonly database: SQLite.Database;
  private readonly transactions: Gate;

  constructor(
    private readonly connection: SqliteConnection,
    private readonly deadline: number,
  ) {
    this.database = connection.database;
    this.transactions = connection.transactions;
  }

  /** Takes the write lock, holding the connection only once it has it. */
  async begin(): Promise<void> {
    await retryWhileBusy(this.deadline, () => this.transactions.enter(() => this.database.exec('begin immediate')));
    this.inTransaction = true;
  }

  async end(command: 'commit' | 'rollback'): Promise<void> {
    try {
      if (this.database.inTransaction) this.database.exec(command);
    } finally {
      this.inTransaction = false;
      this.transactions.leave();
    }
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const statement = this.connection.prepare(query.sql);
    const parameters = query.parameters as unknown[];
    const run = (): QueryResult<R> => {
      if (statement.reader) return { rows: statement.all(parameters) as R[] };
      const { changes, lastInsertRowid } = statement.run(parameters);
      return { numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid), rows: [] };
    };
    if (!this.inTransaction) {
      // Outside a transaction a statement waits for this process's own transaction to end, never inside it.
      return retryWhileBusy(this.deadline, () => this.transactions.whenOpen(run));
    }
    try {
      return run();
    } catch (error) {
      // A failure that ended the transaction (a full disk, say) leaves nothing to roll back.
      if (!this.database.inTransaction) markAsAbortedTransactionErrorOrThrow(error);
      throw error;
    }
  }

  streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming is not used with SQLite.');
  }
}

/**
 * Held by one transaction at a time. Each check and the work it guards run in one go, with no await between them,
 * so that no statement slips into a transaction that began meanwhile.
 */
class Gate {
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;

  /** Runs `work` when no transaction holds the gate. */
  async whenOpen<T>(work: () => T): Promise<T> {
    while (this.held) await this.held;
    return work();
  }

  /** Runs `work` when no transaction holds the gate, then holds it, unless `work` failed. */
  async enter(work: () => void): Promise<void> {
    while (this.held) await this.held;
    work();
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  leave(): void {
    const release = this.release;
    this.held = undefined;
    this.release = undefined;
    release?.();
  }
}
