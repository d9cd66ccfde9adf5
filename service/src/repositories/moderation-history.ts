import type { HistoryEntry, ModerationAction, ModerationDetails, ModerationSource } from '@quellmar/contract';
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.js';
import { instant } from '../db/timestamps.js';

/** An action as it is recorded: the history gives it its id and time. */
export type ModerationRecord = Omit<HistoryEntry, 'id' | 'at'>;

export class ModerationHistoryRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async record(entry: ModerationRecord): Promise<void> {
    await this.db
      .insertInto('moderation_history')
      .values({
        action: entry.action,
        source: entry.source,
        request_id: entry.requestId ?? null,
        testimony_id: entry.testimonyId ?? null,
        content: entry.content ?? null,
        added: entry.added ?? null,
        replaced: entry.replaced ?? null,
        erased: entry.erased ?? null,
      })
      .execute();
  }

  /** The latest actions, newest first. */
  async listLatest(limit: number): Promise<HistoryEntry[]> {
    const rows = await this.db
      .selectFrom('moderation_history')
      .selectAll()
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
    return rows.map((row) => ({
      id: row.id,
      at: instant(row.at),
      action: row.action as ModerationAction,
      source: row.source as ModerationSource,
      ...present('requestId', row.request_id),
      ...present('testimonyId', row.testimony_id),
      ...present('content', row.content as ModerationDetails['content'] | null),
      ...present('added', row.added),
      ...present('replaced', row.replaced),
      ...present('erased', row.erased),
    }));
  }
}

/** The field, or nothing when the column is null: an entry carries only the details of its action. */
function present<K extends string, V>(key: K, value: V | null): Partial<Record<K, V>> {
  return value === null ? {} : ({ [key]: value } as Record<K, V>);
}
