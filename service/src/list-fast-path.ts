import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyBaseLogger } from 'fastify';

import type { Config } from './config.js';
import type { CachedList } from './list-cache.js';
import { replyWithList } from './list-cache.js';
import { corsHeaders } from './security-headers.js';

export interface ListFastPathOptions {
  /** The lists by the exact request line the app sends for each. */
  readonly lists: ReadonlyMap<string, CachedList>;
  readonly config: Config;
  readonly securityHeaders: Readonly<Record<string, string>>;
  readonly log: FastifyBaseLogger;
  readonly isClosing: () => boolean;
}

/**
 * Answers the app's own list requests from the cache as they arrive, before the framework routes them: most of
 * what the service serves, at close to the cost of a bare HTTP server. Returns false to leave a request to the
 * framework: any other request line or method, a list not known to be current without waiting for the database
 * (the framework's route then builds it again), or a service shutting down.
 */
export function listFastPath(options: ListFastPathOptions): (req: IncomingMessage, res: ServerResponse) => boolean {
  const { lists, config, securityHeaders, log, isClosing } = options;
  // Node writes headers given as a flat list of names and values much faster than an object of them.
  const fixed = Object.entries(securityHeaders).flat();
  fixed.push('Vary', config.corsOrigins === '*' ? 'Accept-Encoding' : 'Origin, Accept-Encoding');
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const list = lists.get(req.url ?? '');
    if (list === undefined || isClosing()) return false;
    const answer = list.peek();
    if (answer === undefined) return false;
    const { status, headers, body } = replyWithList(answer, req.headers, config.cdnMaxAge);
    const all = [...fixed];
    for (const [name, value] of Object.entries(corsHeaders(config.corsOrigins, req.headers.origin)))
      all.push(name, value);
    for (const [name, value] of Object.entries(headers)) all.push(name, String(value));
    res.writeHead(status, all);
    res.end(req.method === 'HEAD' ? undefined : body);
    log.debug({ req: { method: req.method, url: req.url }, res: { statusCode: status } }, 'request completed');
    return true;
  };
}
