import type { ColumnType, Generated } from 'kysely';

/**
 * Moderation state of a prayer request; only approved requests reach the wall. A withdrawn request was taken back
 * by the person who sent it: its content is erased and the publisher can no longer change its state.
 */
export const RequestStatus = { pending: 0, approved: 1, rejected: 2, withdrawn: 3 } as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

export interface PrayerRequestTable {
  id: Generated<number>;
  name: string;
  email: string;
  number: string;
  message: string;
  count: Generated<number>;
  status: Generated<number>;
  /** 1 once the person who asked said the prayer was answered. */
  answered: Generated<number>;
  /** The text of its approved thanksgiving, shown on the wall; empty for none. */
  testimony: Generated<string>;
  created_at: ColumnType<string | Date, never, never>;
}

export interface DailyReadingTable {
  id: Generated<number>;
  /** Day of publication, YYYY-MM-DD; the record stays hidden before it. */
  published_on: string;
  title: string;
  reading: string;
  /** File name under the images folder, or empty for no picture. */
  image: string;
}

export interface DailyQuoteTable {
  id: Generated<number>;
  published_on: string;
  title: string;
  image: string;
}

/** Where a thanksgiving stands with the publisher; only an approved one reaches the wall. */
export const TestimonyStatus = { pending: 0, approved: 1, rejected: 2 } as const;
export type TestimonyStatus = (typeof TestimonyStatus)[keyof typeof TestimonyStatus];

/**
 * A thanksgiving for a request. A request has at most one waiting and one approved; a new one takes the place of
 * the one waiting and of the rejected ones.
 */
export interface TestimonyTable {
  id: Generated<number>;
  request_id: number;
  text: string;
  status: Generated<number>;
  created_at: ColumnType<string | Date, never, never>;
}

/** How many times each watched table has changed; PostgreSQL answers the bigint as text. */
export interface TableRevisionTable {
  name: string;
  revision: ColumnType<number | string, never, never>;
}

/** One moderation action; the columns an action does not use stay null. */
export interface ModerationHistoryTable {
  id: Generated<number>;
  at: ColumnType<string | Date, never, never>;
  action: string;
  source: string;
  request_id: number | null;
  /** What an import brought: readings or quotes. */
  content: string | null;
  added: number | null;
  replaced: number | null;
  /** Requests whose e-mail and phone a purge erased, or thanksgivings a purge of them erased. */
  erased: number | null;
  testimony_id: number | null;
}

/** A prayer counted with its tap's key; PostgreSQL answers the bigint as text. */
export interface PrayerTapTable {
  request_id: number;
  tap_key: string;
  counted_at: ColumnType<number | string, number, never>;
}

/** A request's receipt, by its hash; the row stays when the request is deleted. */
export interface RequestReceiptTable {
  receipt_hash: string;
  request_id: number;
}

/** A rate limit's running window for one client; PostgreSQL answers the bigint as text. */
export interface LimitWindowTable {
  limit_name: string;
  client: string;
  count: number;
  ends_at: ColumnType<number | string, number, number>;
}

export interface Database {
  prayer_requests: PrayerRequestTable;
  daily_readings: DailyReadingTable;
  daily_quotes: DailyQuoteTable;
  table_revisions: TableRevisionTable;
  moderation_history: ModerationHistoryTable;
  prayer_taps: PrayerTapTable;
  request_receipts: RequestReceiptTable;
  testimonies: TestimonyTable;
  limit_windows: LimitWindowTable;
}
