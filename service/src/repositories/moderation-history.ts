import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.js';
import { instant } from '../db/timestamps.js';

export const moderationActions = ['approve', 'reject', 'delete', 'purge', 'import', 'withdraw'] as const;
export type ModerationAction = (typeof moderationActions)[number];

/**
 * Who acted: the command line, the HTTP routes, the service's own daily sweep, or the person who sent the request
 * (a withdrawal).
 */
export type ModerationSource = 'cli' | 'http' | 'sweep' | 'demandeur';

/** What an action names besides itself: the request it moderated, or what it counted. */
export interface ModerationDetails {
  readonly requestId?: number;
  readonly content?: 'readings' | 'quotes';
  readonly added?: number;
  readonly replaced?: number;
  readonly erased?: number;
}

export interface ModerationRecord extends ModerationDetails {
  readonly action: ModerationAction;
  readonly source: ModerationSource;
}

export interface HistoryEntry extends ModerationRecord {
  readonly id: number;
  /** When it happened, as an ISO 8601 instant. */
  readonly at: string;
}

export class ModerationHistoryRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async record(entry: ModerationRecord): Promise<void> {
    await this.db
      .insertInto('moderation_history')
      .values({
        action: entry.action,
        source: entry.source,
        request_id: entry.requestId ?? null,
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
