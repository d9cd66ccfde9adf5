/*
 * Links receipt hashes to request ids: `add` stores one pair, and `requestIds` resolves many
 * hashes in a single query.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.js';

export class RequestReceiptRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async add(receiptHash: string, requestId: number): Promise<void> {
    await this.db.insertInto('request_receipts').values({ receipt_hash: receiptHash, request_id: requestId }).execute();
  }

  /** The request of each hash known, by hash. */
  async requestIds(receiptHashes: readonly string[]): Promise<Map<string, number>> {
    // PostgreSQL rejects an empty `IN ()` list as a syntax error, so no hashes means no query.
    if (receiptHashes.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('request_receipts')
      .select(['receipt_hash', 'request_id'])
      .where('receipt_hash', 'in', [...receiptHashes])
      .execute();
    return new Map(rows.map((row) => [row.receipt_hash, row.request_id]));
  }
}
