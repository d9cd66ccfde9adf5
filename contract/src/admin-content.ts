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

/** What is wrong with a field's value. */
export type ImportValueFault =
  | 'day-format'
  | 'not-in-calendar'
  | 'not-text'
  | 'empty'
  | 'lone-surrogate'
  | 'too-long'
  | 'control-characters'
  | 'picture-name'
  | 'no-such-picture';

/** One problem of an import file, for each reader to word in their own language; `record` counts from 1. */
export type ImportProblem =
  | { readonly problem: 'not-a-list'; readonly max: number }
  | { readonly problem: 'not-a-record'; readonly record: number; readonly fields: readonly string[] }
  | {
      readonly problem: 'unknown-field';
      readonly record: number;
      readonly field: string;
      readonly fields: readonly string[];
    }
  | { readonly problem: 'missing-field'; readonly record: number; readonly field: string }
  | {
      readonly problem: 'bad-value';
      readonly record: number;
      readonly field: string;
      readonly fault: ImportValueFault;
      /** The value as written, when it is a text worth repeating. */
      readonly value?: string;
      /** The longest text allowed, for `too-long`. */
      readonly max?: number;
    }
  | { readonly problem: 'same-day'; readonly record: number; readonly day: string; readonly first: number }
  /** Problems past those listed, counted. */
  | { readonly problem: 'more'; readonly count: number };

/**
 * An import refused (400): nothing was stored. `problems` words each problem in English, naming its record;
 * `details` gives the same problems as records.
 */
export interface ImportRefusal {
  error: 'invalid_content';
  message: string;
  problems: string[];
  details: ImportProblem[];
}

/** A day of the readings or the quotes already scheduled, as the publisher reviews it. */
export interface ScheduledDay {
  /** YYYY-MM-DD. */
  date: string;
  title: string;
  /** File name under the images folder, or empty. */
  image: string;
}
