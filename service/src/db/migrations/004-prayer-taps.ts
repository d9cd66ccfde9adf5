import { type Kysely, sql } from 'kysely';

import type { DialectName } from '../dialect.js';

/**
 * The taps already counted, by request and key, for a day: a prayer sent again with the same key (a retry after
 * a lost answer) is counted once, whichever process or instance receives it. `counted_at` is in milliseconds since
 * 1970, as the service's clock gives it.
 */
export function prayerTaps(dialect: DialectName) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const table = db.schema
        .createTable('prayer_taps')
        .addColumn('request_id', 'integer', (col) => col.notNull())
        .addColumn('tap_key', 'text', (col) => col.notNull())
        .addColumn('counted_at', 'bigint', (col) => col.notNull())
        .addPrimaryKeyConstraint('prayer_taps_pkey', ['request_id', 'tap_key']);
      // In SQLite the rows then live in the key's own tree: one tree less to write for each prayer.
      await (dialect === 'sqlite' ? table.modifyEnd(sql`without rowid`) : table).execute();
      await db.schema.createIndex('prayer_taps_counted_at').on('prayer_taps').column('counted_at').execute();
    },
  };
}
