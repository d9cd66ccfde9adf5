import type { Kysely } from 'kysely';

/**
 * The receipts of the requests, by hash only, and the mark a person sets once their prayer was answered. A
 * receipt's row outlives its request, so that a deleted request answers as erased rather than as never known;
 * it holds nothing personal.
 */
export function requestReceipts() {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .alterTable('prayer_requests')
        .addColumn('answered', 'integer', (col) => col.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable('request_receipts')
        .addColumn('receipt_hash', 'text', (col) => col.primaryKey())
        .addColumn('request_id', 'integer', (col) => col.notNull())
        .execute();
    },
  };
}
