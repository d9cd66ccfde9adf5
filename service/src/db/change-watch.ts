import SQLite from 'better-sqlite3';

import { DatabaseUnavailableError } from './database-unavailable.js';
import { configureSqlite, type DatabaseHandle } from './database.js';
import type { watchedTables } from './migrations/002-table-revisions.js';
import { isBusy, retryWhileBusy, sqliteWriteDeadlineMs } from './sqlite-driver.js';

export type WatchedTable = (typeof watchedTables)[number];

/**
 * Tells whether a table changed since an earlier look, whichever process changed it. A revision read after a write
 * was acknowledged differs from every revision read before that write.
 */
export interface ChangeWatch {
  /** The table's revision now, when it can be known without waiting (SQLite); otherwise undefined. */
  peek(table: WatchedTable): string | undefined;
  /**
   * The table's revision as of a check that starts after this call; fails with DatabaseUnavailableError, without
   * waiting, while the database cannot be reached.
   */
  revision(table: WatchedTable): Promise<string>;
  close(): void;
}

type Revisions = ReadonlyMap<string, string>;

export function watchChanges(database: DatabaseHandle): ChangeWatch {
  if (database.location.kind === 'postgres') return new PolledRevisions(database);
  if (database.location.file === ':memory:') return new NoMemory();
  return new SqliteDataVersion(database.location.file);
}

/**
 * SQLite: `PRAGMA data_version` on a connection of its own changes whenever any other connection, this process's
 * included, commits to the file; the revisions table is read only when it moved. A connection of its own also never
 * sees a transaction of this process before it commits.
 *
 * The pragma costs a few microseconds (it takes the WAL's read lock), so one look serves every request read in the
 * same turn of the event loop: those requests were all waiting before the turn began, so none of them can have
 * followed a write acknowledged after the look. The next turn looks again.
 */
class SqliteDataVersion implements ChangeWatch {
  private readonly connection: SQLite.Database;
  private readonly dataVersion: SQLite.Statement<[], number>;
  private readonly readRevisions: SQLite.Statement<[], { name: string; revision: number }>;
  private version = -1;
  private revisions: Revisions = new Map();
  private lookedThisTurn = false;
  private readonly nextTurn = () => {
    this.lookedThisTurn = false;
  };

  constructor(file: string) {
    this.connection = new SQLite(file);
    configureSqlite(this.connection);
    this.dataVersion = this.connection.prepare<[], number>('PRAGMA data_version').pluck();
    this.readRevisions = this.connection.prepare('SELECT name, revision FROM table_revisions');
  }

  /** Undefined in the rare moments SQLite asks a reader to wait (a checkpoint resetting the log, a recovery). */
  peek(table: WatchedTable): string | undefined {
    try {
      return this.look(table);
    } catch (error) {
      if (isBusy(error)) return undefined;
      throw error;
    }
  }

  async revision(table: WatchedTable): Promise<string> {
    return retryWhileBusy(Date.now() + sqliteWriteDeadlineMs, () => this.look(table));
  }

  private look(table: WatchedTable): string {
    if (!this.lookedThisTurn) {
      const version = this.dataVersion.get() ?? 0;
      if (version !== this.version) {
        // data_version first: a commit landing between the two reads moves it again, so the next look reads anew.
        this.revisions = new Map(this.readRevisions.all().map((row) => [row.name, String(row.revision)]));
        this.version = version;
      }
      this.lookedThisTurn = true;
      setImmediate(this.nextTurn);
    }
    return this.revisions.get(table) ?? '';
  }

  close(): void {
    this.connection.close();
  }
}

/** An in-memory SQLite database has no second connection to watch it: every look is a change. */
class NoMemory implements ChangeWatch {
  private looks = 0;

  peek(): string {
    this.looks += 1;
    return String(this.looks);
  }

  async revision(): Promise<string> {
    return this.peek();
  }

  close(): void {}
}

/** While the server cannot be reached, one check a second looks for its return. */
const probeIntervalMs = 1000;

interface Outage {
  readonly error: DatabaseUnavailableError;
  readonly checkedAt: number;
}

/**
 * PostgreSQL: one small query reads every revision. Requests arriving together share one query, yet each waits for
 * a query that started after it arrived, so none is answered from before a write it could have seen. While the
 * server cannot be reached, checks fail at once, so that the cached lists answer without waiting for a connection
 * that will not come, and a check in the background finds the server again.
 */
class PolledRevisions implements ChangeWatch {
  private running: Promise<Revisions> | undefined;
  private queued: Promise<Revisions> | undefined;
  private outage: Outage | undefined;

  constructor(private readonly database: DatabaseHandle) {}

  peek(): undefined {
    return undefined;
  }

  async revision(table: WatchedTable): Promise<string> {
    const outage = this.outage;
    if (outage) {
      if (!this.running && Date.now() - outage.checkedAt >= probeIntervalMs) this.start().catch(() => undefined);
      throw outage.error;
    }
    return (await this.check()).get(table) ?? '';
  }

  close(): void {}

  private check(): Promise<Revisions> {
    if (this.queued) return this.queued;
    if (!this.running) return this.start();
    const next = this.running
      .catch(() => undefined)
      .then(() => {
        this.queued = undefined;
        return this.start();
      });
    this.queued = next;
    return next;
  }

  private start(): Promise<Revisions> {
    const check = this.database.db
      .selectFrom('table_revisions')
      .select(['name', 'revision'])
      .execute()
      .then(
        (rows) => {
          this.outage = undefined;
          return new Map(rows.map((row) => [row.name, String(row.revision)]));
        },
        (error: unknown) => {
          if (error instanceof DatabaseUnavailableError) this.outage = { error, checkedAt: Date.now() };
          throw error;
        },
      )
      .finally(() => {
        if (this.running === check) this.running = undefined;
      });
    this.running = check;
    return check;
  }
}
