import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Encoding } from '../api/content-encoding.js';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

const textTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.ico': 'image/vnd.microsoft.icon',
  '.ttf': 'font/ttf',
};
// Already compressed: encoding them again only costs time.
const packedTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** One file of the app as it is answered: its bytes, their tag and, once asked for, their compressed forms. */
export class KeptFile {
  readonly contentType: string;
  readonly compressible: boolean;
  /** A strong tag of the bytes; each encoding adds its name, being other bytes. */
  readonly etag: string;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(
    path: string,
    readonly bytes: Buffer,
    readonly modified: Date,
    readonly size: number,
    readonly mtimeMs: number,
  ) {
    // The build names the page of each of the app's paths after the path itself, without an extension.
    const ext = extname(path).toLowerCase() || '.html';
    this.compressible = ext in textTypes;
    this.contentType = textTypes[ext] ?? packedTypes[ext] ?? 'application/octet-stream';
    this.etag = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
  }

  tagOf(encoding: Encoding | undefined): string {
    return encoding === undefined ? `"${this.etag}"` : `"${this.etag}-${encoding}"`;
  }

  /** Made on the first request that asks for it, then kept with the file. */
  body(encoding: Encoding | undefined): Promise<Buffer> {
    if (encoding === undefined) return Promise.resolve(this.bytes);
    let body = this.encoded.get(encoding);
    if (body === undefined) {
      body = compressors[encoding](this.bytes);
      this.encoded.set(encoding, body);
    }
    return body;
  }
}

/**
 * The app's files, read once and kept in memory with their compressed forms: a build is a few megabytes. A file
 * that changes on disk (a new build under a running service) is read again.
 */
export class KeptFiles {
  private readonly files = new Map<string, Promise<KeptFile>>();

  /** The file at an absolute path, or undefined when it is not a regular file. */
  async get(path: string): Promise<KeptFile | undefined> {
    const info = await stat(path).catch(() => undefined);
    if (!info?.isFile()) {
      this.files.delete(path);
      return undefined;
    }
    const kept = await this.files.get(path)?.catch(() => undefined);
    if (kept && kept.size === info.size && kept.mtimeMs === info.mtimeMs) return kept;
    const reading = readFile(path).then((bytes) => new KeptFile(path, bytes, info.mtime, info.size, info.mtimeMs));
    this.files.set(path, reading);
    return reading;
  }
}
