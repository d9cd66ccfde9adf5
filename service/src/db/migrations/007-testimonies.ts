import { type Kysely, sql } from 'kysely';

import type { DialectName } from '../dialect.js';

/**
 * The thanksgivings sent with a receipt, each waiting for the publisher, approved or rejected. The text of the
 * approved one is copied onto its request (`prayer_requests.testimony`): the wall stays one table's read, and its
 * caches, which follow that table's revisions, change with every approval. The history names the thanksgiving a
 * decision was about.
 */
export function testimonies(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .alterTable('prayer_requests')
        .addColumn('testimony', 'text', (col) => col.notNull().defaultTo(''))
        .execute();
      await db.schema
        .createTable('testimonies')
        .addColumn('id', dialect === 'postgres' ? 'serial' : 'integer', (col) =>
          dialect === 'postgres' ? col.primaryKey() : col.primaryKey().autoIncrement(),
        )
        .addColumn('request_id', 'integer', (col) => col.notNull())
        .addColumn('text', 'text', (col) => col.notNull())
        .addColumn('status', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('created_at', dialect === 'postgres' ? 'timestamptz' : 'text', (col) =>
          col.notNull().defaultTo(sql`CURRENT_TIMESTAMP`),
        )
        .execute();
      await db.schema.createIndex('testimonies_request_id').on('testimonies').column('request_id').execute();
      await db.schema
        .createIndex('testimonies_status_created_at')
        .on('testimonies')
        .columns(['status', 'created_at', 'id'])
        .execute();
      await db.schema.alterTable('moderation_history').addColumn('testimony_id', 'integer').execute();
    },
  };
}
