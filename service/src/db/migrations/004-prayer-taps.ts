import type { Kysely } from 'kysely';

/**
 * The taps already counted, by request and key, for a day: a prayer sent again with the same key (a retry after
 * a lost answer) is counted once, whichever process or instance receives it. `counted_at` is in milliseconds since
 * 1970, as the service's clock gives it.
 */
export function prayerTaps() {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('prayer_taps')
        .addColumn('request_id', 'integer', (col) => col.notNull())
        .addColumn('tap_key', 'text', (col) => col.notNull())
        .addColumn('counted_at', 'bigint', (col) => col.notNull())
        .addPrimaryKeyConstraint('prayer_taps_pkey', ['request_id', 'tap_key'])
        .execute();
      await db.schema.createIndex('prayer_taps_counted_at').on('prayer_taps').column('counted_at').execute();
    },
  };
}
