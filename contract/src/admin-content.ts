import { adminPrefix } from './admin-requests.js';

/** What the publisher imports and schedules: readings or quotes, one per day. */
export const dailyContentKinds = ['readings', 'quotes'] as const;
export type DailyContentKind = (typeof dailyContentKinds)[number];

/** Where a JSON array of records of a kind is imported, by POST. */
export function importPath(kind: DailyContentKind): string {
  return `${adminPrefix}/${kind}`;
}

/** The days of a kind scheduled from today on, earliest first. */
export function upcomingPath(kind: DailyContentKind): string {
  return `${importPath(kind)}/upcoming`;
}

/** An import that was stored: the days added and those that got the imported record in place of theirs. */
export interface ImportOutcome {
  added: number;
  replaced: number;
}

/** An import refused (400): nothing was stored; each problem names its record. */
export interface ImportRefusal {
  error: 'invalid_content';
  message: string;
  problems: string[];
}

/** A day of the readings or the quotes already scheduled, as the publisher reviews it. */
export interface ScheduledDay {
  /** YYYY-MM-DD. */
  date: string;
  title: string;
  /** File name under the images folder, or empty. */
  image: string;
}
