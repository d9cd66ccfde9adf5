/*
 * Creates the first tables: the prayer requests, and the daily readings and quotes, which share
 * one shape but for a single column. The dialect decides only the id and timestamp types; the rest
 * is the same on both systems.
 */
import { type Kysely, sql } from 'kysely';

import type { DialectName } from '../dialect.js';

export function initialSchema(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const idType = dialect === 'postgres' ? 'serial' : 'integer';
      const timestampType = dialect === 'postgres' ? 'timestamptz' : 'text';

      // With autoincrement SQLite never gives a deleted row's id to a new one, which matters
      // because receipts and history keep request ids after the request is gone.
      await db.schema
        .createTable('prayer_requests')
        .addColumn('id', idType, (col) =>
          dialect === 'postgres' ? col.primaryKey() : col.primaryKey().autoIncrement(),
        )
        .addColumn('name', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('email', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('number', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('message', 'text', (col) => col.notNull())
        .addColumn('count', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('status', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('created_at', timestampType, (col) => col.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .execute();
      // Serves reads of one status in id order without a sort.
      await db.schema
        .createIndex('prayer_requests_status_id')
        .on('prayer_requests')
        .columns(['status', 'id'])
        .execute();

      for (const table of ['daily_readings', 'daily_quotes'] as const) {
        let builder = db.schema
          .createTable(table)
          .addColumn('id', idType, (col) =>
            dialect === 'postgres' ? col.primaryKey() : col.primaryKey().autoIncrement(),
          )
          .addColumn('published_on', 'text', (col) => col.notNull())
          .addColumn('title', 'text', (col) => col.notNull());
        // Kysely's builders are immutable: without the assignment the added column would be lost.
        if (table === 'daily_readings') builder = builder.addColumn('reading', 'text', (col) => col.notNull());
        await builder.addColumn('image', 'text', (col) => col.notNull().defaultTo('')).execute();
        // The index is not unique, so the schema accepts several rows for one `published_on`.
        await db.schema.createIndex(`${table}_published_on`).on(table).column('published_on').execute();
      }
    },
  };
}
