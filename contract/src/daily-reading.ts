import { newestFirstQuery } from './feed-order.js';
import { apiKey, requestLine } from './query.js';

export const dailyReadingScript = {
  path: '/daily-bible-reading/cat-fre/restapi.php',
  api: 'daily-catholic-reading-fre',
} as const;

/** The feed's request line, exactly as the app sends it. */
export const dailyReadingFeedUrl = requestLine(dailyReadingScript.path, [
  [apiKey, dailyReadingScript.api],
  ...newestFirstQuery,
]);

/** One published reading, its date pieces ready to show. */
export interface DailyReadingItem {
  id: number;
  /** Day of the month. */
  dd: string;
  /** Day of the week. */
  ddd: string;
  /** Month. */
  mm: string;
  /** HTML text written by the publisher. */
  title: string;
  /** HTML text written by the publisher. */
  reading: string;
  /** Absolute address of the reading's picture, or empty for none. */
  imageurl: string;
}
