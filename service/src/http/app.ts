import { createServer, type IncomingMessage, type Server, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import cors from '@fastify/cors';
import {
  dailyQuotesFeedUrl,
  dailyQuotesScript,
  dailyReadingFeedUrl,
  dailyReadingScript,
  imagesPath,
  requestScript,
  wallListUrl,
} from '@quellmar/contract';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { ApiError, type ErrorBody } from '../api/api-error.js';
import type { Config } from '../config.js';
import { watchChanges } from '../db/change-watch.js';
import { DatabaseUnavailableError } from '../db/database-unavailable.js';
import type { DatabaseHandle } from '../db/database.js';
import { createRateLimits, type RateLimits, tooManyRequests } from '../limits/rate-limits.js';
import { type CachedLists, createCachedLists } from '../lists/cached-lists.js';
import { PrayerCounter } from '../prayers/prayer-counter.js';
import { RequestReceipts } from '../prayers/request-receipts.js';
import { createRepositories, type Repositories } from '../repositories/repositories.js';
import { adminRoutes } from '../routes/admin.js';
import { AppFiles, appFileRoutes, hasAppBuild, isPagePath } from '../routes/app-files.js';
import { dailyQuotesRoutes } from '../routes/daily-quotes.js';
import { dailyReadingRoutes } from '../routes/daily-reading.js';
import { imageRoutes } from '../routes/images.js';
import { requestReceiptRoutes } from '../routes/request-receipts.js';
import { requestRoutes } from '../routes/request.js';
import { capConnectionsPerClient } from './connection-cap.js';
import { listFastPath } from './list-fast-path.js';
import { loggerOptions, RequestLines } from './logging.js';
import { adminPagePath, adminPageRoutes } from '../routes/admin-page.js';
import { securityHeaders } from './security-headers.js';
import { type WriteOriginCheck, writeOriginCheck } from './write-origins.js';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    database: DatabaseHandle;
    repositories: Repositories;
    lists: CachedLists;
    prayerCounter: PrayerCounter;
    requestReceipts: RequestReceipts;
    limits: RateLimits;
    /** Called by every route that writes, before it counts or stores anything. */
    checkWriteOrigin: WriteOriginCheck;
  }
  interface FastifyRequest {
    /** Set when the answer is a cached list: such lines are logged at debug level only. */
    servedFromCache: boolean;
    /**
     * Set when the request is refused without counting as the client's error and logged at debug level only: the
     * client is over its limit of error answers, or the request is a write forged by another site (a page can make
     * its visitors' browsers send those by the hundred, and must not get them cut off).
     */
    quietRefusal: boolean;
  }
}

const scriptPaths: readonly string[] = [requestScript.path, dailyReadingScript.path, dailyQuotesScript.path];

/** Paths the service answers itself, always in JSON when nothing is found; every other page path is the app's. */
export const servicePrefixes = [...scriptPaths.map(topFolder), imagesPath, '/admin/'];

/**
 * The longest request line answered. The longest submission the form accepts takes about 28,400 characters once
 * every character is percent-encoded as four UTF-8 bytes; longer lines get a JSON 414.
 */
export const maxUrlLength = 32 * 1024;
// Node refuses a request head above this size before any route sees it; leaves room for the headers.
const maxHeaderSize = 64 * 1024;
/** Only the publisher's imports carry a body, and raise this limit for themselves. */
const bodyLimit = 16 * 1024;
/** How often Node looks for connections past their headers or request timeout. */
const timeoutCheckMs = 1000;

/** Builds the service over an open database, which it closes when it closes. */
export async function buildApp(config: Config, database: DatabaseHandle): Promise<FastifyInstance> {
  const changes = watchChanges(database);
  const repositories = createRepositories(database.db);
  const lists = createCachedLists(config, repositories, changes);
  // Set once the routes are in place; until then every request goes to the framework.
  const fastPath: { answer?: (req: IncomingMessage, res: ServerResponse) => boolean } = {};
  let closing = false;

  const app = Fastify<Server>({
    logger: loggerOptions(config),
    logController: new RequestLines(),
    trustProxy: typeof config.trustProxy === 'boolean' ? config.trustProxy : [...config.trustProxy],
    bodyLimit,
    serverFactory: (handler) => {
      const server = createServer(
        {
          maxHeaderSize,
          headersTimeout: config.headersTimeoutMs,
          requestTimeout: config.requestTimeoutMs,
          connectionsCheckingInterval: timeoutCheckMs,
        },
        (req, res) => {
          if (fastPath.answer?.(req, res) !== true) handler(req, res);
        },
      );
      // The framework's own default, which it sets only on servers it creates.
      server.keepAliveTimeout = 72_000;
      capConnectionsPerClient(server, config);
      return server;
    },
    clientErrorHandler: answerClientError,
    // A path that does not decode is refused before routing: answer it like every other error.
    frameworkErrors: (error, _request, reply) => {
      const body: ErrorBody = { error: 'bad_request', message: error.message };
      (reply as FastifyReply).status(400).send(body);
    },
  });

  app.decorate('config', config);
  app.decorate('database', database);
  app.decorate('repositories', repositories);
  app.decorate('lists', lists);
  app.decorate('prayerCounter', new PrayerCounter(repositories.prayerRequests));
  app.decorate('requestReceipts', new RequestReceipts(database));
  app.decorate('limits', createRateLimits(config));
  app.decorate('checkWriteOrigin', writeOriginCheck(config));
  app.decorateRequest('servedFromCache', false);
  app.decorateRequest('quietRefusal', false);
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onClose', async () => {
    changes.close();
    await database.close();
  });

  const headers = securityHeaders(config);
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers);
    const errorLimit = app.limits.errors.check(request);
    if (!errorLimit.allowed) {
      request.quietRefusal = true;
      throw tooManyRequests(errorLimit, reply);
    }
    if (request.url.length > maxUrlLength) {
      throw new ApiError(414, 'uri_too_long', `The request line is longer than ${maxUrlLength} characters.`);
    }
  });
  await app.register(cors, {
    origin: config.corsOrigins === '*' ? '*' : [...config.corsOrigins],
    methods: ['GET', 'HEAD', 'POST'],
  });
  // Client errors are cheap to cause and each is logged: a client sending many is cut off for a while.
  app.addHook('onResponse', (request, reply, done) => {
    if (reply.statusCode >= 400 && reply.statusCode < 500 && !request.quietRefusal) {
      void app.limits.errors.count(request);
    }
    done();
  });

  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    if (error instanceof DatabaseUnavailableError) {
      request.log.warn({ err: error, req: request }, 'database unavailable');
      const body: ErrorBody = {
        error: 'database_unavailable',
        message: `The service’s database cannot take this request now: try again in ${error.retryAfterSeconds} seconds.`,
      };
      return reply.status(503).header('Retry-After', String(error.retryAfterSeconds)).send(body);
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error, req: request }, 'request failed');
    const body: ErrorBody =
      status === 500
        ? { error: 'internal_error', message: 'The service could not answer this request.' }
        : { error: error instanceof ApiError ? error.code : statusName(status), message: error.message };
    return reply.status(status).send(body);
  });

  const appFiles = hasAppBuild(config.appDir) ? new AppFiles(config.appDir) : undefined;
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (scriptPaths.includes(path)) {
      const body: ErrorBody = { error: 'method_not_allowed', message: 'This script answers GET requests only.' };
      return reply.status(405).header('Allow', 'GET, HEAD').send(body);
    }
    const forApp = appFiles && (request.method === 'GET' || request.method === 'HEAD');
    const pagePath = !isServicePath(path) && path !== adminPagePath && isPagePath(path);
    if (forApp && pagePath && (await appFiles.sendPage(request, reply))) return reply;
    const body: ErrorBody = { error: 'not_found', message: 'Nothing is served at this address.' };
    return reply.status(404).send(body);
  });

  await app.register(requestRoutes);
  await app.register(requestReceiptRoutes);
  await app.register(dailyReadingRoutes);
  await app.register(dailyQuotesRoutes);
  await app.register(imageRoutes);
  if (config.adminToken !== undefined) {
    await app.register(adminRoutes, { prefix: '/admin', token: config.adminToken });
    await app.register(adminPageRoutes);
  }
  if (appFiles) await app.register(appFileRoutes, { files: appFiles });

  fastPath.answer = listFastPath({
    lists: new Map([
      [wallListUrl, lists.wall],
      [dailyReadingFeedUrl, lists.readings],
      [dailyQuotesFeedUrl, lists.quotes],
    ]),
    config,
    securityHeaders: headers,
    log: app.log,
    isClosing: () => closing,
  });
  return app;
}

/** "/request/" for "/request/request-fre/restapi.php". */
function topFolder(path: string): string {
  return path.slice(0, path.indexOf('/', 1) + 1);
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** Under a prefix, not the prefix itself: "/daily-quotes" is also a page of the app. */
function isServicePath(path: string): boolean {
  return servicePrefixes.some((prefix) => path.startsWith(prefix) && path.length > prefix.length);
}

/** "not_found" for 404, "forbidden" for 403, and so on. */
function statusName(status: number): string {
  return (STATUS_CODES[status] ?? 'error').toLowerCase().replace(/[^a-z]+/g, '_');
}

/** What Node could not read, or not in time: the status and the JSON body of the answer. */
const clientErrors = new Map<string | undefined, [status: number, body: ErrorBody]>([
  ['HPE_HEADER_OVERFLOW', [414, { error: 'uri_too_long', message: 'The request line or its headers are too long.' }]],
  ['ERR_HTTP_REQUEST_TIMEOUT', [408, { error: 'request_timeout', message: 'The request did not arrive in time.' }]],
]);
const unreadable: [number, ErrorBody] = [400, { error: 'bad_request', message: 'The request could not be read.' }];

/**
 * Answers a request that Node could not read, in JSON like every other error, and closes the connection even if
 * the client never reads the answer: a connection ended only from this side would stay open until the client
 * closed it.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, body] = clientErrors.get(error.code) ?? unreadable;
  const text = JSON.stringify(body);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(text)}\r\n` +
      'Connection: close\r\n\r\n' +
      text,
    () => socket.destroy(),
  );
}
