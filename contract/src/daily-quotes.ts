import { newestFirstQuery } from './feed-order.js';
import { apiKey, requestLine } from './query.js';

export const dailyQuotesScript = {
  path: '/daily-quotes/fre/restapi.php',
  api: 'daily-quotes-fre',
} as const;

/** The feed's request line, exactly as the app sends it. */
export const dailyQuotesFeedUrl = requestLine(dailyQuotesScript.path, [
  [apiKey, dailyQuotesScript.api],
  ...newestFirstQuery,
]);

/** One published quote, its date written out in French. */
export interface DailyQuoteItem {
  id: number;
  date: string;
  title: string;
  /** Absolute address of the quote's picture, or empty for none. */
  imageurl: string;
}
