import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import { BrowserContext } from 'playwright-core';

/** The shell's own origin: its pages are files, answered by the shell without a network. */
export const SHELL_ORIGIN = 'https://localhost';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Answers the shell's origin from a build's folder, as the phone shell opens it: a path without a file gets index.html. */
export async function serveShellFiles(context: BrowserContext, dir: string): Promise<void> {
  await context.route(`${SHELL_ORIGIN}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(1);
    const file = path && isFile(join(dir, path)) ? join(dir, path) : join(dir, 'index.html');
    await route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'text/html', body: readFileSync(file) });
  });
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
