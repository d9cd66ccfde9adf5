import type { ScheduledDay } from '@quellmar/contract';
import type { Insertable, Kysely, Selectable } from 'kysely';

import type { DailyReadingTable, Database } from '../db/schema.js';

export type DailyReadingRow = Selectable<DailyReadingTable>;
export type NewDailyReading = Insertable<DailyReadingTable>;

export class DailyReadingRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Readings published on or before `today` (YYYY-MM-DD), highest id first. */
  async listPublished(today: string): Promise<DailyReadingRow[]> {
    return this.db
      .selectFrom('daily_readings')
      .selectAll()
      .where('published_on', '<=', today)
      .orderBy('id', 'desc')
      .execute();
  }

  /** The days from `today` on that already have a record, earliest first, at most `limit`. */
  async listUpcoming(today: string, limit: number): Promise<ScheduledDay[]> {
    return this.db
      .selectFrom('daily_readings')
      .select(['published_on as date', 'title', 'image'])
      .where('published_on', '>=', today)
      .orderBy('published_on')
      .limit(limit)
      .execute();
  }

  async insertMany(readings: readonly NewDailyReading[]): Promise<void> {
    if (readings.length > 0)
      await this.db
        .insertInto('daily_readings')
        .values([...readings])
        .execute();
  }

  /**
   * Stores each record on its day, in place of the record already there for that day (which keeps its id);
   * answers how many were added and how many replaced.
   */
  async saveByDay(records: readonly NewDailyReading[]): Promise<{ added: number; replaced: number }> {
    let added = 0;
    for (const record of records) {
      const result = await this.db
        .updateTable('daily_readings')
        .set({ title: record.title, reading: record.reading, image: record.image })
        .where('published_on', '=', record.published_on)
        .executeTakeFirst();
      if (result.numUpdatedRows > 0n) continue;
      await this.db.insertInto('daily_readings').values(record).execute();
      added += 1;
    }
    return { added, replaced: records.length - added };
  }

  async isEmpty(): Promise<boolean> {
    const row = await this.db.selectFrom('daily_readings').select('id').limit(1).executeTakeFirst();
    return row === undefined;
  }
}
