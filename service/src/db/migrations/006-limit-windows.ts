import type { Kysely } from 'kysely';

/**
 * The rate limits' running windows, one row per limit and client, for instances that share one PostgreSQL. `ends_at`
 * is in milliseconds since 1970, as the service's clock gives it; rows past it are swept.
 */
export function limitWindows() {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('limit_windows')
        .addColumn('limit_name', 'text', (col) => col.notNull())
        .addColumn('client', 'text', (col) => col.notNull())
        .addColumn('count', 'integer', (col) => col.notNull())
        .addColumn('ends_at', 'bigint', (col) => col.notNull())
        .addPrimaryKeyConstraint('limit_windows_pkey', ['limit_name', 'client'])
        .execute();
      await db.schema.createIndex('limit_windows_ends_at').on('limit_windows').column('ends_at').execute();
    },
  };
}
