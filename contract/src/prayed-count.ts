import { apiKey, type QueryPairs, requestLine } from './query.js';
import { requestScript } from './request-script.js';

/** The key that names the request prayed for, after the `api`. */
export const prayedCountIdKey = 'id';

/**
 * The optional key, after the `id`, that names one tap: a prayer sent again with the same value (a retry after a
 * lost answer) is counted once.
 */
export const prayedCountTapKey = 'key';

/** A tap's key: 8 to 64 letters, digits, `-` or `_`. */
export const prayedCountTapPattern = /^[A-Za-z0-9_-]{8,64}$/;

/** What every prayed count's query starts with: its `api`. */
const prayedCountApi: QueryPairs = [[apiKey, requestScript.api.prayedCount]];

/** The prayed count's request line before its id. */
export const prayedCountApiUrl = requestLine(requestScript.path, prayedCountApi);

/**
 * The prayed count's request line for one request id, exactly as the app sends it, with the tap's key when given:
 * the id is written as decimal text, without further encoding.
 */
export function prayedCountUrl(id: number | string, tap?: string): string {
  return requestLine(requestScript.path, [
    ...prayedCountApi,
    [prayedCountIdKey, String(id)],
    ...(tap === undefined ? [] : [[prayedCountTapKey, tap] as const]),
  ]);
}

export const PrayedCountStatus = { counted: 'counted', notCounted: 'not_counted' } as const;
export type PrayedCountStatus = (typeof PrayedCountStatus)[keyof typeof PrayedCountStatus];

/** The new count of an approved request, or `not_counted` for an id that names none. */
export type PrayedCountAnswer =
  | { status: typeof PrayedCountStatus.counted; id: number; count: number }
  | { status: typeof PrayedCountStatus.notCounted };
