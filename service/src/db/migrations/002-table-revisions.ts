/*
 * Gives each watched table a counter that triggers raise, so a reader can tell that a table
 * changed by comparing one number. The list is read when the migration runs: a name added to it
 * later does not reach a database that has already run it.
 */
import { type Kysely, sql } from 'kysely';

import type { DialectName } from '../dialect.js';

/** The tables whose changes the service's caches follow. */
export const watchedTables = ['prayer_requests', 'daily_readings', 'daily_quotes'] as const;

/**
 * A revision per table, counted up by triggers in the same transaction as every change to it, whoever writes:
 * this process, another worker, the publisher's command line or a hand-made statement.
 */
export function tableRevisions(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('table_revisions')
        .addColumn('name', 'text', (col) => col.primaryKey())
        .addColumn('revision', 'bigint', (col) => col.notNull().defaultTo(0))
        .execute();
      const rows = watchedTables.map((name) => sql`(${name})`);
      // The triggers only update, so a table without its row here would never be counted.
      await sql`INSERT INTO table_revisions (name) VALUES ${sql.join(rows)}`.execute(db);

      if (dialect === 'postgres') {
        await sql`
          CREATE FUNCTION count_table_revision() RETURNS trigger LANGUAGE plpgsql AS $$
          BEGIN
            UPDATE table_revisions SET revision = revision + 1 WHERE name = TG_TABLE_NAME;
            RETURN NULL;
          END $$`.execute(db);
        // Row triggers count rows, not statements: an update of three rows adds 3, one that
        // matches none adds 0. Concurrent transactions writing to the same table wait here for
        // each other's commit, since they update the same counter row.
        for (const table of watchedTables) {
          await sql`
            CREATE TRIGGER ${sql.id(`${table}_revision`)} AFTER INSERT OR UPDATE OR DELETE ON ${sql.table(table)}
            FOR EACH ROW EXECUTE FUNCTION count_table_revision()`.execute(db);
          // TRUNCATE fires no row triggers, so it needs its own, which adds 1.
          await sql`
            CREATE TRIGGER ${sql.id(`${table}_truncate_revision`)} AFTER TRUNCATE ON ${sql.table(table)}
            FOR EACH STATEMENT EXECUTE FUNCTION count_table_revision()`.execute(db);
        }
        return;
      }
      for (const table of watchedTables) {
        // A SQLite trigger takes one event and no bound parameters, hence three per table with the
        // name written in as a literal.
        for (const event of ['insert', 'update', 'delete']) {
          await sql`
            CREATE TRIGGER ${sql.id(`${table}_${event}_revision`)} AFTER ${sql.raw(event.toUpperCase())}
            ON ${sql.table(table)}
            BEGIN UPDATE table_revisions SET revision = revision + 1 WHERE name = ${sql.lit(table)}; END`.execute(db);
        }
      }
    },
  };
}
