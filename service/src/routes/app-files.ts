import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** True when the folder holds a production build of the app. */
export function hasAppBuild(appDir: string): boolean {
  return existsSync(join(appDir, 'index.html'));
}

/** The app's production build at `/`. */
export async function appFileRoutes(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: app.config.appDir,
    prefix: '/',
    index: ['index.html'],
    list: false,
    setHeaders: (reply, path) => {
      // The page must never be stale: it names the hashed bundles of the current build.
      if (path.endsWith('.html')) reply.header('Cache-Control', 'no-cache');
    },
  });
}

/** A page path has no file extension in its last segment: a route of the app, not one of its files. */
export function isPagePath(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** Answers the app's page so that deep links and reloads open the app at that route. */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
}
