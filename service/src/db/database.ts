import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SQLite from 'better-sqlite3';
import {
  type DialectAdapter,
  type Driver,
  Kysely,
  PostgresDialect,
  sql,
  SqliteAdapter,
  SqliteDialect,
  type Transaction,
} from 'kysely';

import { type DatabaseLocation, defaultQueryTimeoutMs } from '../config.js';
import type { DialectName } from './dialect.js';
import { DatabaseUnavailableError } from './database-unavailable.js';
import { ErasureFlush } from './erasure-flush.js';
import { migrateToLatest } from './migrations.js';
import { openPostgresPool, poolWithDeadline } from './postgres-pool.js';
import type { Database } from './schema.js';
import { RetryingSqliteDriver, retryWhileBusy, SqliteConnection, sqliteWriteDeadlineMs } from './sqlite-driver.js';

export interface DatabaseHandle {
  readonly db: Kysely<Database>;
  readonly dialect: DialectName;
  readonly location: DatabaseLocation;
  /**
   * Runs `work` in a transaction that no other process writes beside: the sample content and the publisher's
   * imports read what is there and write accordingly, which two processes must not do at once.
   */
  writeExclusively<T>(work: (trx: Transaction<Database>) => Promise<T>): Promise<T>;
  /**
   * Makes personal data just erased leave every file of the database. SQLite keeps the pages a commit replaced in
   * its write-ahead log until a checkpoint: they are written back and the log emptied, at once or, while another
   * connection reads, as soon as that read ends. On PostgreSQL the tables holding personal data are rewritten, so
   * that the old row versions leave their files; the server's own log is its to recycle.
   */
  readonly erasures: ErasureFlush;
  /**
   * The query builder for work that arrived at `arrivedAt` (a Date.now() value) and waited before it ran, which
   * must be answered within `writeDeadlineMs` of then: on SQLite its statements' wait for another process's write
   * lock counts from then, not from their own start; on PostgreSQL its wait for a connection and its queries end
   * then, whatever the pool holds.
   */
  arrivedAt(arrivedAt: number): Kysely<Database>;
  /** How long a write may wait for the database from its arrival: SQLite's write deadline, or QUERY_TIMEOUT. */
  readonly writeDeadlineMs: number;
  close(): Promise<void>;
}

// Any fixed number shared by every process of the service: the key of its PostgreSQL advisory lock.
const exclusiveWriteLock = 724_301;

export interface DatabaseOptions {
  /** How long a SQLite statement waits for another process's write lock. */
  readonly writeDeadlineMs?: number;
  /** How long a PostgreSQL query may take before it is given up as unavailable. */
  readonly queryTimeoutMs?: number;
}

/** Opens the database, brings its schema up to date and returns the query builder over it. */
export async function openDatabase(location: DatabaseLocation, options: DatabaseOptions = {}): Promise<DatabaseHandle> {
  const handle =
    location.kind === 'sqlite'
      ? openSqlite(location, options.writeDeadlineMs ?? sqliteWriteDeadlineMs)
      : openPostgres(location, options.queryTimeoutMs ?? defaultQueryTimeoutMs);
  try {
    await migrateToLatest(handle.db, handle.dialect);
  } catch (error) {
    await handle.close();
    throw error;
  }
  return handle;
}

/**
 * Sets a SQLite connection up the same way in every process that opens the file. SQLite would wait for a lock
 * taken by another process inside the call, holding the event loop: the service's connections fail at once instead
 * and wait between tries (see RetryingSqliteDriver).
 */
export function configureSqlite(database: SQLite.Database): void {
  database.pragma('busy_timeout = 0');
  // WAL lets other processes (the publisher's tools, other workers) write while this one reads.
  enableWal(database);
  database.pragma('synchronous = NORMAL');
  // Erased e-mails and phones are overwritten with zeros, not left in the free space of their pages.
  database.pragma('secure_delete = ON');
}

/**
 * Turning a new file to WAL takes a lock: processes opening the file together retry for as long as a write would.
 * This happens once, at start, before the process serves anything.
 */
function enableWal(database: SQLite.Database): void {
  const deadline = Date.now() + sqliteWriteDeadlineMs;
  for (;;) {
    try {
      database.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      const busy = error instanceof SQLite.SqliteError && error.code === 'SQLITE_BUSY';
      if (!busy || Date.now() > deadline) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10);
    }
  }
}

function openSqlite(location: DatabaseLocation & { kind: 'sqlite' }, writeDeadlineMs: number): DatabaseHandle {
  if (location.file !== ':memory:') mkdirSync(dirname(location.file), { recursive: true });
  const database = new SQLite(location.file);
  configureSqlite(database);
  const connection = new SqliteConnection(database);
  const db = new Kysely<Database>({ dialect: new RetryingSqliteDialect(connection, writeDeadlineMs) });
  const erasures = new ErasureFlush((deadline) => emptyLog(db, deadline));
  return {
    db,
    dialect: 'sqlite',
    location,
    // Every transaction here takes the write lock as it begins.
    writeExclusively: (work) => db.transaction().execute(work),
    erasures,
    writeDeadlineMs,
    // Never destroyed: its driver would close the connection that every query builder here shares.
    arrivedAt: (arrivedAt) =>
      new Kysely<Database>({ dialect: new RetryingSqliteDialect(connection, writeDeadlineMs, arrivedAt) }),
    close: () => {
      erasures.stop();
      return db.destroy();
    },
  };
}

/**
 * Writes the log back into the database file and truncates it. The checkpoint cannot finish while another
 * connection reads from the log or writes (each for well under a millisecond at a time): it is tried again.
 */
async function emptyLog(db: Kysely<Database>, deadline: number): Promise<void> {
  await retryWhileBusy(deadline, async () => {
    const { rows } = await sql<{ busy: number }>`PRAGMA wal_checkpoint(TRUNCATE)`.execute(db);
    if (rows[0]?.busy !== 0) throw Object.assign(new Error('The log is in use.'), { code: 'SQLITE_BUSY' });
  });
}

function openPostgres(location: DatabaseLocation & { kind: 'postgres' }, queryTimeoutMs: number): DatabaseHandle {
  const pool = openPostgresPool(location.url, queryTimeoutMs);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return {
    db,
    dialect: 'postgres',
    location,
    writeExclusively: (work) =>
      db.transaction().execute(async (trx) => {
        await sql`SELECT pg_advisory_xact_lock(${exclusiveWriteLock})`.execute(trx);
        return work(trx);
      }),
    // A rewrite of the tables is no small thing: one is done only for what was just erased, or is still owed.
    erasures: new ErasureFlush(() => rewriteErased(db), false),
    arrivedAt: (arrivedAt) =>
      new Kysely<Database>({
        dialect: new PostgresDialect({ pool: poolWithDeadline(pool, arrivedAt + queryTimeoutMs) }),
      }),
    writeDeadlineMs: queryTimeoutMs,
    close: () => db.destroy(),
  };
}

/** The tables whose rows hold what a person wrote or how to reach them. */
const personalTables = ['prayer_requests', 'testimonies'] as const;

/** How long the rewrite waits for the tables' lock: behind a long read it would hold up every query of the tables. */
const rewriteLockWaitMs = 200;

/**
 * Rewrites the tables that hold personal data (VACUUM FULL), so that the row versions an erasure left behind, whose
 * bytes a plain vacuum may leave in the pages' free space, are in no file of the database; the server's write-ahead
 * log is its own to recycle (see the README). The rewrite holds the tables for as long as it takes, milliseconds at
 * this service's sizes; it never waits long for them: past `rewriteLockWaitMs` (a long read, a backup) or when the
 * server cannot do it now, it is asked again later, as when a long read holds up the flush on SQLite.
 */
async function rewriteErased(db: Kysely<Database>): Promise<void> {
  try {
    await db.connection().execute(async (connection) => {
      await sql`SET lock_timeout = ${sql.lit(rewriteLockWaitMs)}`.execute(connection);
      try {
        await sql`VACUUM FULL ${sql.raw(personalTables.join(', '))}`.execute(connection);
      } finally {
        await sql`RESET lock_timeout`.execute(connection);
      }
    });
  } catch (error) {
    throw new DatabaseUnavailableError('The database server could not rewrite the erased rows now.', { cause: error });
  }
}

/**
 * SQLite through RetryingSqliteDriver. Migrations run in a transaction too: SQLite has transactional DDL, and
 * without it two processes starting on a new file would both run the first migration.
 */
class RetryingSqliteDialect extends SqliteDialect {
  constructor(
    private readonly connection: SqliteConnection,
    private readonly writeDeadlineMs: number,
    private readonly arrivedAt?: number,
  ) {
    super({ database: connection.database });
  }

  override createDriver(): Driver {
    return new RetryingSqliteDriver(this.connection, this.writeDeadlineMs, this.arrivedAt);
  }

  override createAdapter(): DialectAdapter {
    return new TransactionalDdlSqliteAdapter();
  }
}

class TransactionalDdlSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}
