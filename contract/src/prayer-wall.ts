import { apiKey, type QueryPairs, requestLine } from './query.js';
import { requestScript } from './request-script.js';

export const wallListQuery: QueryPairs = [
  [apiKey, requestScript.api.wall],
  ['orderBy', 'id'],
  ['status', '1'],
  ['sort', 'desc'],
];

/** The wall list's request line, exactly as the app sends it. */
export const wallListUrl = requestLine(requestScript.path, wallListQuery);

/** One request as the wall shows it: never the e-mail or the phone. */
export interface PrayerWallEntry {
  id: number;
  /** The asker's name, plain text; empty when the request came without one. */
  name: string;
  /** Prayers recorded for the request. */
  count: number;
  /** The request itself, plain text. */
  message: string;
  /** The person who asked says the prayer was answered. */
  answered: boolean;
  /** Their thanksgiving as the publisher approved it, plain text; absent when there is none. */
  testimony?: string;
}
