import { apiKey, requestLine } from './query.js';
import { requestScript } from './request-script.js';

/** The key that names the request prayed for, after the `api`. */
export const prayedCountIdKey = 'id';

/** The prayed count's request line for one request id, exactly as the app sends it. */
export function prayedCountUrl(id: number | string): string {
  return requestLine(requestScript.path, [
    [apiKey, requestScript.api.prayedCount],
    [prayedCountIdKey, String(id)],
  ]);
}

export const PrayedCountStatus = { counted: 'counted', notCounted: 'not_counted' } as const;
export type PrayedCountStatus = (typeof PrayedCountStatus)[keyof typeof PrayedCountStatus];

/** The new count of an approved request, or `not_counted` for an id that names none. */
export type PrayedCountAnswer =
  | { status: typeof PrayedCountStatus.counted; id: number; count: number }
  | { status: typeof PrayedCountStatus.notCounted };
