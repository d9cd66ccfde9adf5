import {
  type DailyContentKind,
  dailyQuotesFeedUrl,
  dailyQuotesScript,
  dailyReadingFeedUrl,
  dailyReadingScript,
} from '@quellmar/contract';

/** The tables of the daily content, one per kind. */
export type DailyTable = 'daily_readings' | 'daily_quotes';

/**
 * A kind of daily content: a dated record with texts and a picture, imported by the publisher and published in its
 * feed newest-added first from its day on. Everything that tells the kinds apart is here.
 */
export interface DailyKind {
  /** Its name in the publisher's routes, the command line and the moderation history. */
  readonly name: DailyContentKind;
  readonly table: DailyTable;
  /** The record's texts besides its day and picture, in their order, each with its longest length in characters. */
  readonly texts: Readonly<Record<string, number>>;
  /** The feed's script and the request line the app sends for it. */
  readonly feed: { readonly script: { readonly path: string; readonly api: string }; readonly url: string };
  /** How the feed writes a record's day: the pieces of a calendar leaf, or one long French date. */
  readonly feedDate: 'calendar-leaf' | 'long-date';
  /** A record as a file holds it, shown when a file is not an array of records. */
  readonly example: string;
}

export const dailyKinds: Readonly<Record<DailyContentKind, DailyKind>> = {
  readings: {
    name: 'readings',
    table: 'daily_readings',
    texts: { title: 300, reading: 4000 },
    feed: { script: dailyReadingScript, url: dailyReadingFeedUrl },
    feedDate: 'calendar-leaf',
    example:
      '[{"date": "2026-12-24", "title": "<strong>Luc 2, 10-11</strong> — …", "reading": "<p>…</p>", "image": "daily-03.jpg"}]',
  },
  quotes: {
    name: 'quotes',
    table: 'daily_quotes',
    texts: { title: 500 },
    feed: { script: dailyQuotesScript, url: dailyQuotesFeedUrl },
    feedDate: 'long-date',
    example: '[{"date": "2026-12-24", "title": "…", "image": "daily-05.jpg"}]',
  },
};
