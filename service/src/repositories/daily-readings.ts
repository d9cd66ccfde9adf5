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

  async insertMany(readings: readonly NewDailyReading[]): Promise<void> {
    if (readings.length > 0)
      await this.db
        .insertInto('daily_readings')
        .values([...readings])
        .execute();
  }

  async isEmpty(): Promise<boolean> {
    const row = await this.db.selectFrom('daily_readings').select('id').limit(1).executeTakeFirst();
    return row === undefined;
  }
}
