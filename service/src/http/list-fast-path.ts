import type { IncomingMessage, ServerResponse } from 'node:http';

import { wallListUrl } from '@quellmar/contract';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

import type { Config } from '../config.js';
import {
  type CachedAnswer,
  type CachedList,
  chooseRepresentation,
  type ListRepresentation,
  listHeaders,
} from '../lists/list-cache.js';
import { dailyKinds } from '../repositories/daily-kinds.js';
import { allowedOrigin } from './security-headers.js';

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
  // Node writes headers given as a flat list of names and values much faster than an object of them; each
  // answer's lists are made once.
  const fixed = Object.entries(securityHeaders).flat();
  fixed.push('Vary', config.corsOrigins === '*' ? 'Accept-Encoding' : 'Origin, Accept-Encoding');
  const heads = new WeakMap<CachedAnswer, Map<ListRepresentation, string[]>>();
  const headFor = (answer: CachedAnswer, representation: ListRepresentation): string[] => {
    let byRepresentation = heads.get(answer);
    if (byRepresentation === undefined) heads.set(answer, (byRepresentation = new Map()));
    let head = byRepresentation.get(representation);
    if (head === undefined) {
      head = [...fixed, ...Object.entries(listHeaders(answer, representation, config.cdnMaxAge)).flat()];
      byRepresentation.set(representation, head);
    }
    return head;
  };
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const list = lists.get(req.url ?? '');
    if (list === undefined || isClosing()) return false;
    const answer = list.peek();
    if (answer === undefined) return false;
    const representation = chooseRepresentation(answer, req.headers);
    const head = headFor(answer, representation);
    const origin = allowedOrigin(config.corsOrigins, req.headers.origin);
    const status = representation === 'not-modified' ? 304 : 200;
    res.writeHead(status, origin === undefined ? head : [...head, 'Access-Control-Allow-Origin', origin]);
    const withBody = representation !== 'not-modified' && req.method === 'GET';
    res.end(withBody ? answer.bodyFor(representation) : undefined);
    log.debug({ req: { method: req.method, url: req.url }, res: { statusCode: status } }, 'request completed');
    return true;
  };
}

/** Where the server looks for the fast path before it hands a request to the framework; empty until registered. */
export interface FastPathSlot {
  answer?: (req: IncomingMessage, res: ServerResponse) => boolean;
}

export interface FastPathOptions {
  readonly slot: FastPathSlot;
  /** The security headers every other answer gets. */
  readonly headers: Readonly<Record<string, string>>;
}

/** The fast path of the wall and the daily feeds, off once the service starts closing. */
export const fastPath = fastifyPlugin(async (app: FastifyInstance, { slot, headers }: FastPathOptions) => {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  slot.answer = listFastPath({
    lists: new Map([
      [wallListUrl, app.lists.wall],
      ...Object.values(dailyKinds).map((kind) => [kind.feed.url, app.lists.daily[kind.name]] as const),
    ]),
    config: app.config,
    securityHeaders: headers,
    log: app.log,
    isClosing: () => closing,
  });
});
