import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  type DialectAdapter,
  type Driver,
  Kysely,
  PostgresDialect,
  sql,
  SqliteAdapter,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
  type Transaction,
} from 'kysely';
import pg from 'pg';

import type { DatabaseLocation } from '../config.js';
import type { DialectName } from './dialect.js';
import { migrateToLatest } from './migrations.js';
import type { Database } from './schema.js';

export interface DatabaseHandle {
  readonly db: Kysely<Database>;
  readonly dialect: DialectName;
  readonly location: DatabaseLocation;
  /**
   * Runs `work` in a transaction that no other process writes beside: the sample content and the publisher's
   * imports read what is there and write accordingly, which two processes must not do at once.
   */
  writeExclusively<T>(work: (trx: Transaction<Database>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Waits this long for another process's write lock before giving up. */
export const sqliteBusyTimeoutMs = 5000;

// Any fixed number shared by every process of the service: the key of its PostgreSQL advisory lock.
const exclusiveWriteLock = 724_301;

/** Opens the database, brings its schema up to date and returns the query builder over it. */
export async function openDatabase(location: DatabaseLocation): Promise<DatabaseHandle> {
  const handle = location.kind === 'sqlite' ? openSqlite(location) : openPostgres(location);
  try {
    await migrateToLatest(handle.db, handle.dialect);
  } catch (error) {
    await handle.close();
    throw error;
  }
  return handle;
}

/** Sets a SQLite connection up the same way in every process that opens the file. */
export function configureSqlite(database: SQLite.Database): void {
  // The busy timeout makes a writer wait for the lock instead of failing at once.
  database.pragma(`busy_timeout = ${sqliteBusyTimeoutMs}`);
  // WAL lets other processes (the publisher's tools, other workers) write while this one reads.
  enableWal(database);
  database.pragma('synchronous = NORMAL');
}

/**
 * Turning a new file to WAL takes a lock for which SQLite does not wait: processes opening the file together retry
 * for as long as the busy timeout. This happens once, at start.
 */
function enableWal(database: SQLite.Database): void {
  const deadline = Date.now() + sqliteBusyTimeoutMs;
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

function openSqlite(location: DatabaseLocation & { kind: 'sqlite' }): DatabaseHandle {
  if (location.file !== ':memory:') mkdirSync(dirname(location.file), { recursive: true });
  const database = new SQLite(location.file);
  configureSqlite(database);
  const db = new Kysely<Database>({ dialect: new ImmediateSqliteDialect({ database }) });
  return {
    db,
    dialect: 'sqlite',
    location,
    // Every transaction here takes the write lock as it begins.
    writeExclusively: (work) => db.transaction().execute(work),
    close: () => db.destroy(),
  };
}

function openPostgres(location: DatabaseLocation & { kind: 'postgres' }): DatabaseHandle {
  const pool = new pg.Pool({ connectionString: location.url, max: 10 });
  // The pool drops a connection the server closed and opens a new one on the next query;
  // without a listener the dropped connection's error would end the process.
  pool.on('error', () => undefined);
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
    close: () => db.destroy(),
  };
}

/**
 * Transactions that take SQLite's write lock as they begin. A deferred transaction that reads and then writes fails
 * at once with SQLITE_BUSY when another process wrote in between, whatever the busy timeout; an immediate one waits.
 * Migrations run in such a transaction too: SQLite has transactional DDL, and without it two processes starting on
 * a new file would both run the first migration.
 */
class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.settings);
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

class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}
