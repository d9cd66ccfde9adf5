import type { ScheduledDay } from '@quellmar/contract';
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.js';
import type { DailyKind, DailyTable } from './daily-kinds.js';

/** A record of a daily kind as stored: its day, its texts by column and its picture. */
export interface DailyRecord {
  /** Day of publication, YYYY-MM-DD; the record stays hidden before it. */
  readonly published_on: string;
  readonly texts: Readonly<Record<string, string>>;
  /** File name under the images folder, or empty for no picture. */
  readonly image: string;
}

export interface DailyRow extends DailyRecord {
  readonly id: number;
}

/** The daily tables seen through their kind's columns, which differ from one kind to the other. */
type DailyTables = Record<DailyTable, Record<string, string | number>>;

/** The queries of one kind's table. */
export class DailyContentRepository {
  private readonly db: Kysely<DailyTables>;
  private readonly textColumns: readonly string[];

  constructor(
    db: Kysely<Database>,
    private readonly kind: DailyKind,
  ) {
    this.db = db as unknown as Kysely<DailyTables>;
    this.textColumns = Object.keys(kind.texts);
  }

  /** Records published on or before `today` (YYYY-MM-DD), highest id first: the feed's order. */
  async listPublished(today: string): Promise<DailyRow[]> {
    const rows = await this.db
      .selectFrom(this.kind.table)
      .select(['id', 'published_on', 'image', ...this.textColumns])
      .where('published_on', '<=', today)
      .orderBy('id', 'desc')
      .execute();
    return rows.map((row) => ({
      id: Number(row.id),
      published_on: String(row.published_on),
      texts: Object.fromEntries(this.textColumns.map((column) => [column, String(row[column])])),
      image: String(row.image),
    }));
  }

  /** The days from `today` on that already have a record, earliest first, at most `limit`. */
  async listUpcoming(today: string, limit: number): Promise<ScheduledDay[]> {
    const rows = await this.db
      .selectFrom(this.kind.table)
      .select(['published_on', 'title', 'image'])
      .where('published_on', '>=', today)
      .orderBy('published_on')
      .limit(limit)
      .execute();
    return rows.map((row) => ({ date: String(row.published_on), title: String(row.title), image: String(row.image) }));
  }

  async insertMany(records: readonly DailyRecord[]): Promise<void> {
    if (records.length > 0) await this.db.insertInto(this.kind.table).values(records.map(columnsOf)).execute();
  }

  /**
   * Stores each record on its day, in place of the record already there for that day (which keeps its id);
   * answers how many were added and how many replaced.
   */
  async saveByDay(records: readonly DailyRecord[]): Promise<{ added: number; replaced: number }> {
    let added = 0;
    for (const record of records) {
      const result = await this.db
        .updateTable(this.kind.table)
        .set({ ...record.texts, image: record.image })
        .where('published_on', '=', record.published_on)
        .executeTakeFirst();
      if (result.numUpdatedRows > 0n) continue;
      await this.db.insertInto(this.kind.table).values(columnsOf(record)).execute();
      added += 1;
    }
    return { added, replaced: records.length - added };
  }

  async isEmpty(): Promise<boolean> {
    const row = await this.db.selectFrom(this.kind.table).select('id').limit(1).executeTakeFirst();
    return row === undefined;
  }
}

/** A record's columns, in the order of the table. */
function columnsOf({ published_on, texts, image }: DailyRecord): Record<string, string> {
  return { published_on, ...texts, image };
}
