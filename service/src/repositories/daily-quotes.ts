/*
 * Queries the `daily_quotes` table through the Kysely handle passed in, keeping no other state;
 * each call sends at most one statement.
 */
import type { Insertable, Kysely, Selectable } from 'kysely';

import type { DailyQuoteTable, Database } from '../db/schema.js';

export type DailyQuoteRow = Selectable<DailyQuoteTable>;
export type NewDailyQuote = Insertable<DailyQuoteTable>;

export class DailyQuoteRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Quotes published on or before `today` (YYYY-MM-DD), highest id first. */
  async listPublished(today: string): Promise<DailyQuoteRow[]> {
    return this.db
      .selectFrom('daily_quotes')
      .selectAll()
      .where('published_on', '<=', today)
      .orderBy('id', 'desc')
      .execute();
  }

  async insertMany(quotes: readonly NewDailyQuote[]): Promise<void> {
    // An INSERT without rows is not valid SQL, so an empty list sends nothing.
    if (quotes.length > 0)
      await this.db
        .insertInto('daily_quotes')
        .values([...quotes])
        .execute();
  }

  async isEmpty(): Promise<boolean> {
    // One id settles it without counting; quotes dated after today count too, though
    // `listPublished` hides them.
    const row = await this.db.selectFrom('daily_quotes').select('id').limit(1).executeTakeFirst();
    return row === undefined;
  }
}
