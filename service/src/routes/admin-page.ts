import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import type { FastifyInstance, FastifyReply } from 'fastify';

const pageDir = fileURLToPath(new URL('../../admin-page/', import.meta.url));

/** Never a page of the app: without ADMIN_TOKEN it answers 404 like the other admin routes. */
export const adminPagePath = '/admin/';

/** The page, its script and its stylesheet, as served. */
interface PageFiles {
  readonly html: string;
  readonly script: string;
  readonly styles: string;
}

/**
 * Only the page's own files: no inline script or style, no other origin, no frame, no form sent anywhere (the
 * sign-in is handled by the script).
 */
const pagePolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join(';');

let files: Promise<PageFiles> | undefined;

/** Bundles the page's TypeScript once per process, when the page is first served from it. */
function pageFiles(): Promise<PageFiles> {
  files ??= (async () => {
    const bundle = await build({
      entryPoints: [join(pageDir, 'src', 'main.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2022',
      minify: true,
      legalComments: 'none',
      logLevel: 'silent',
    });
    return {
      html: await readFile(join(pageDir, 'index.html'), 'utf8'),
      script: bundle.outputFiles[0].text,
      styles: await readFile(join(pageDir, 'admin.css'), 'utf8'),
    };
  })();
  return files;
}

/**
 * The publisher's moderation page at `/admin/`: a small front end of its own that calls the JSON routes beside it
 * with the token the publisher types. The page holds no data, so it needs no token itself; it is never cached.
 */
export async function adminPageRoutes(app: FastifyInstance): Promise<void> {
  const page = await pageFiles();
  const send = (reply: FastifyReply, type: string, body: string) =>
    reply
      .header('Content-Security-Policy', pagePolicy)
      .header('X-Frame-Options', 'DENY')
      .header('Cache-Control', 'no-store')
      .type(type)
      .send(body);

  app.get('/admin', async (_request, reply) => reply.header('Cache-Control', 'no-store').redirect(adminPagePath, 308));
  app.get(adminPagePath, async (_request, reply) => send(reply, 'text/html; charset=utf-8', page.html));
  app.get('/admin/admin.js', async (_request, reply) => send(reply, 'text/javascript; charset=utf-8', page.script));
  app.get('/admin/admin.css', async (_request, reply) => send(reply, 'text/css; charset=utf-8', page.styles));
}
