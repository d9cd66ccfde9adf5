/** Keys and values of a query, in the order they are sent. */
export type QueryPairs = readonly (readonly [key: string, value: string])[];

/**
 * A script path and its query as one request line. `encode` is applied to every key and value; the fixed queries
 * hold only characters that need no encoding.
 */
export function requestLine(
  path: string,
  pairs: QueryPairs,
  encode: (text: string) => string = (text) => text,
): string {
  return `${path}?${pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&')}`;
}

/** The key that tells a script which of its operations is asked for. */
export const apiKey = 'api';
