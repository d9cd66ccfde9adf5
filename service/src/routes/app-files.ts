import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { chooseEncoding } from '../api/content-encoding.js';
import { type KeptFile, KeptFiles } from './kept-files.js';

/** True when the folder holds a production build of the app. */
export function hasAppBuild(appDir: string): boolean {
  return existsSync(join(appDir, 'index.html'));
}

const pageFile = 'index.html';
/** The bundler names its scripts, style sheets and the fonts and pictures they use after their content. */
const hashedName = /^(media\/)?[^/]+-[A-Z0-9]{8}\.[a-z0-9]+$/;
const immutable = 'public, max-age=31536000, immutable';
/** Every other file may change with the next build: the browser asks again each time and gets a 304 if it has not. */
const revalidate = 'no-cache';

/** The cache policy of a file of the build, by its path below the build's folder. */
export function cacheControlOf(file: string): string {
  return hashedName.test(file) ? immutable : revalidate;
}

/** A page path has no file extension in its last segment: a route of the app, not one of its files. */
export function isPagePath(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** The app's production build, compressed when the browser accepts it and answered 304 when it has it already. */
export class AppFiles {
  private readonly root: string;
  private readonly kept = new KeptFiles();

  constructor(appDir: string) {
    this.root = resolve(appDir);
  }

  /** Answers the file at a path below the build's folder; false when there is no such file. */
  async send(request: FastifyRequest, reply: FastifyReply, file: string): Promise<boolean> {
    const path = this.pathOf(file);
    const kept = path === undefined ? undefined : await this.kept.get(path).catch(() => undefined);
    if (kept === undefined) return false;
    await answer(request, reply, kept, cacheControlOf(file));
    return true;
  }

  /** Answers the app's page. */
  sendPage(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    return this.send(request, reply, pageFile);
  }

  /** The absolute path of a file below the build, or undefined for anything else: dot files, `..`, odd bytes. */
  private pathOf(file: string): string | undefined {
    const segments = (file === '' ? pageFile : file).split('/');
    if (segments.some((segment) => segment === '' || segment.startsWith('.') || segment.includes('\0'))) {
      return undefined;
    }
    const path = resolve(this.root, ...segments);
    return path.startsWith(this.root + sep) ? path : undefined;
  }
}

async function answer(request: FastifyRequest, reply: FastifyReply, kept: KeptFile, cacheControl: string) {
  const encoding = kept.compressible ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  const etag = kept.tagOf(encoding);
  reply.header('Cache-Control', cacheControl).header('ETag', etag).header('Last-Modified', kept.modified.toUTCString());
  if (kept.compressible) addVary(reply, 'Accept-Encoding');
  if (isFresh(request, etag, kept.modified)) return reply.status(304).send();
  reply.type(kept.contentType);
  if (encoding !== undefined) reply.header('Content-Encoding', encoding);
  return reply.send(await kept.body(encoding));
}

/** Adds to a Vary header another hook may have set already (the CORS plugin's Origin). */
function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('Vary');
  reply.header('Vary', current ? `${String(current)}, ${name}` : name);
}

/** Whether the browser's copy is the one it would get: by tag when it sends one, else by date. */
function isFresh(request: FastifyRequest, etag: string, modified: Date): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) {
    return tags.split(',').some((tag) => {
      const bare = tag.trim().replace(/^W\//, '');
      return bare === '*' || bare === etag;
    });
  }
  const since = request.headers['if-modified-since'];
  const sinceMs = since === undefined ? NaN : Date.parse(since);
  return !Number.isNaN(sinceMs) && Math.floor(modified.getTime() / 1000) * 1000 <= sinceMs;
}

export interface AppFileOptions {
  readonly files: AppFiles;
  /** Whether a request line is one of the app's pages rather than an address of the service. */
  readonly isAppPage: (url: string) => boolean;
  /** Whether a request line names one of the service's own addresses, which the app's files never answer. */
  readonly isOfService: (url: string) => boolean;
}

/**
 * The app's files at `/`, and its page for a page path that names no file, so that deep links and reloads open
 * the app at their route; anything else goes on to the not-found handler.
 */
export async function appFileRoutes(app: FastifyInstance, options: AppFileOptions): Promise<void> {
  const { files, isAppPage, isOfService } = options;
  const answersLimitedClients = (request: FastifyRequest) => !isOfService(request.url);
  app.get('/*', { config: { answersLimitedClients } }, async (request, reply) => {
    const file = (request.params as { '*': string })['*'];
    if (await files.send(request, reply, file)) return reply;
    if (isAppPage(request.url) && (await files.sendPage(request, reply))) return reply;
    return reply.callNotFound();
  });
}
