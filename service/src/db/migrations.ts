/*
 * Brings a database's schema up to date by running the migrations it has not had yet.
 * `openDatabase` awaits this before it hands out the handle, so a failure here closes the database
 * again. The dialect passes through to the migrations that need it, and Kysely's migrator records
 * in the database itself which names have run.
 */
import { type Kysely, type Migration, type MigrationProvider, Migrator } from 'kysely';

import type { DialectName } from './dialect.js';
import { initialSchema } from './migrations/001-initial-schema.js';
import { tableRevisions } from './migrations/002-table-revisions.js';
import { moderationHistory } from './migrations/003-moderation-history.js';
import { prayerTaps } from './migrations/004-prayer-taps.js';
import { requestReceipts } from './migrations/005-request-receipts.js';
import { limitWindows } from './migrations/006-limit-windows.js';
import { testimonies } from './migrations/007-testimonies.js';
import type { Database } from './schema.js';

/** Migrations in the order they run; names never change once released. */
function migrations(dialect: DialectName): Record<string, Migration> {
  // The migrator sorts these keys as text, so the zero-padded numbers set the order: '010' would
  // follow '009', but '10' would not.
  return {
    '001-initial-schema': initialSchema(dialect),
    '002-table-revisions': tableRevisions(dialect),
    '003-moderation-history': moderationHistory(dialect),
    '004-prayer-taps': prayerTaps(dialect),
    '005-request-receipts': requestReceipts(),
    '006-limit-windows': limitWindows(),
    '007-testimonies': testimonies(dialect),
  };
}

export async function migrateToLatest(db: Kysely<Database>, dialect: DialectName): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(dialect) };
  // A database may have run a migration before an earlier-numbered one was added: each stands on its own.
  const { error, results } = await new Migrator({ db, provider, allowUnorderedMigrations: true }).migrateToLatest();
  // Kysely returns a failure instead of throwing it: unchecked, the service would start on an
  // outdated schema. `results` may be undefined when the failure came before any migration ran,
  // and the message then names none.
  if (error !== undefined) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(failed ? `Migration ${failed} failed: ${reason}` : `Migrations failed: ${reason}`);
  }
}
