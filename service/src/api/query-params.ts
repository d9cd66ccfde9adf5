/** One query key as received: absent, given once, given more than once, or not decodable as UTF-8. */
export type QueryValue =
  | { readonly state: 'absent' }
  | { readonly state: 'single'; readonly value: string }
  | { readonly state: 'repeated' }
  | { readonly state: 'undecodable' };

const absent: QueryValue = { state: 'absent' };
const repeated: QueryValue = { state: 'repeated' };
const undecodable: QueryValue = { state: 'undecodable' };

// Only printable ASCII may appear in a request line; anything else was not percent-encoded.
const rawText = /^[\x21-\x7e]*$/;

/**
 * The query of a request URL, decoded strictly: "+" and %20 are spaces, every escape must form valid UTF-8,
 * and a repeated key is kept as repeated rather than silently picking one of its values.
 */
export class QueryParams {
  private constructor(private readonly entries: ReadonlyMap<string, QueryValue>) {}

  static fromUrl(url: string): QueryParams {
    const start = url.indexOf('?');
    const entries = new Map<string, QueryValue>();
    if (start < 0) return new QueryParams(entries);
    for (const pair of url.slice(start + 1).split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decode(equals < 0 ? pair : pair.slice(0, equals));
      if (key === undefined) continue;
      const value = decode(equals < 0 ? '' : pair.slice(equals + 1));
      const next: QueryValue = value === undefined ? undecodable : { state: 'single', value };
      entries.set(key, entries.has(key) ? repeated : next);
    }
    return new QueryParams(entries);
  }

  get(key: string): QueryValue {
    return this.entries.get(key) ?? absent;
  }
}

function decode(raw: string): string | undefined {
  if (!rawText.test(raw)) return undefined;
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '));
  } catch {
    return undefined;
  }
}
