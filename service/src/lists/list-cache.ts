import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { chooseEncoding, type Encoding } from '../api/content-encoding.js';
import type { ChangeWatch, WatchedTable } from '../db/change-watch.js';
import { DatabaseUnavailableError } from '../db/database-unavailable.js';

export type ContentEncoding = Encoding | 'identity';

/** One list serialised once, with its tag and its compressed forms made on first demand. */
export class CachedAnswer {
  /** Weak: the same list whichever encoding carries it. */
  readonly etag: string;
  private readonly encoded = new Map<ContentEncoding, Buffer>();

  constructor(readonly body: Buffer) {
    this.etag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    this.encoded.set('identity', body);
  }

  bodyFor(encoding: ContentEncoding): Buffer {
    let body = this.encoded.get(encoding);
    if (body === undefined) {
      body =
        encoding === 'br'
          ? brotliCompressSync(this.body, {
              params: {
                [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
                // Fast enough to redo after every change of the list, still well below gzip's size.
                [zlib.BROTLI_PARAM_QUALITY]: 5,
                [zlib.BROTLI_PARAM_SIZE_HINT]: this.body.length,
              },
            })
          : gzipSync(this.body, { level: 6 });
      this.encoded.set(encoding, body);
    }
    return body;
  }
}

interface Entry {
  readonly revision: string;
  readonly key: string;
  readonly answer: Promise<CachedAnswer>;
  settled?: CachedAnswer;
}

/** How long a list request waits for the check of its table's revision before it answers the last list built. */
const revisionWaitMs = 100;

/**
 * A read-heavy list kept serialised in memory and built again when its table changed in any process. `key` names
 * what else the list depends on (the day, for feeds published day by day). While the database cannot be reached,
 * or is slow to say whether the table changed, the last list built is answered.
 */
export class CachedList {
  private entry: Entry | undefined;
  private lastBuilt: CachedAnswer | undefined;

  constructor(
    private readonly table: WatchedTable,
    private readonly changes: ChangeWatch,
    private readonly key: () => string,
    private readonly build: (key: string) => Promise<unknown>,
  ) {}

  /** The current answer when that is known at once, without waiting for the database; otherwise undefined. */
  peek(): CachedAnswer | undefined {
    const entry = this.entry;
    if (entry?.settled === undefined) return undefined;
    return entry.revision === this.changes.peek(this.table) && entry.key === this.key() ? entry.settled : undefined;
  }

  async get(): Promise<CachedAnswer> {
    try {
      return await this.current();
    } catch (error) {
      if (error instanceof DatabaseUnavailableError && this.lastBuilt) return this.lastBuilt;
      throw error;
    }
  }

  private async current(): Promise<CachedAnswer> {
    const revision = this.changes.peek(this.table) ?? (await this.checkedRevision());
    if (revision instanceof CachedAnswer) return revision;
    const key = this.key();
    const current = this.entry;
    // An answer still being built for this same revision already holds every write acknowledged before this request.
    if (current && current.revision === revision && current.key === key) return current.answer;
    const answer = this.build(key).then((list) => new CachedAnswer(Buffer.from(JSON.stringify(list))));
    const entry: Entry = { revision, key, answer };
    this.entry = entry;
    answer.then(
      (settled) => {
        entry.settled = settled;
        this.lastBuilt = settled;
      },
      () => {
        if (this.entry === entry) this.entry = undefined;
      },
    );
    return answer;
  }

  /** The table's revision; or the last list built, when there is one and the check takes longer than it may wait. */
  private checkedRevision(): Promise<string | CachedAnswer> {
    const check = this.changes.revision(this.table);
    const last = this.lastBuilt;
    if (last === undefined) return check;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(last), revisionWaitMs);
      check.then(
        (revision) => {
          clearTimeout(timer);
          resolve(revision);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

/** True when an If-None-Match header names the tag (weak comparison) or is `*`. */
export function matchesTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = etag.replace(/^W\//, '');
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag.replace(/^W\//, '') === opaque);
}

/** How a request for a list is answered: in one of the encodings, or 304 when the client holds it already. */
export type ListRepresentation = ContentEncoding | 'not-modified';

export function chooseRepresentation(
  answer: CachedAnswer,
  requestHeaders: { 'if-none-match'?: string; 'accept-encoding'?: string },
): ListRepresentation {
  if (matchesTag(requestHeaders['if-none-match'], answer.etag)) return 'not-modified';
  return chooseEncoding(requestHeaders['accept-encoding']) ?? 'identity';
}

/**
 * The headers of a list's answer. Clients revalidate on every use, so a pull to refresh always sees the newest list
 * and costs a 304 when nothing changed; a CDN in front may keep it for `cdnMaxAge` seconds.
 */
export function listHeaders(
  answer: CachedAnswer,
  representation: ListRepresentation,
  cdnMaxAge: number,
): Record<string, string> {
  const headers: Record<string, string> = {
    // "no-cache" would bind a CDN as well; max-age=0 with must-revalidate is its equivalent for the client alone.
    'Cache-Control': cdnMaxAge > 0 ? `public, max-age=0, must-revalidate, s-maxage=${cdnMaxAge}` : 'no-cache',
    ETag: answer.etag,
  };
  if (representation === 'not-modified') return headers;
  headers['Content-Type'] = 'application/json; charset=utf-8';
  headers['Content-Length'] = String(answer.bodyFor(representation).length);
  if (representation !== 'identity') headers['Content-Encoding'] = representation;
  return headers;
}
