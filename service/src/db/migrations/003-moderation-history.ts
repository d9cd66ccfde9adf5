import { type Kysely, sql } from 'kysely';

import type { DialectName } from '../dialect.js';

/**
 * Every moderation action, kept apart from the requests it names: a deleted request leaves its line here.
 * Which columns carry a value depends on the action (a request id, or the counts of an import or a purge).
 */
export function moderationHistory(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('moderation_history')
        .addColumn('id', dialect === 'postgres' ? 'serial' : 'integer', (col) =>
          dialect === 'postgres' ? col.primaryKey() : col.primaryKey().autoIncrement(),
        )
        .addColumn('at', dialect === 'postgres' ? 'timestamptz' : 'text', (col) =>
          col.notNull().defaultTo(sql`CURRENT_TIMESTAMP`),
        )
        .addColumn('action', 'text', (col) => col.notNull())
        .addColumn('source', 'text', (col) => col.notNull())
        .addColumn('request_id', 'integer')
        .addColumn('content', 'text')
        .addColumn('added', 'integer')
        .addColumn('replaced', 'integer')
        .addColumn('erased', 'integer')
        .execute();
    },
  };
}
