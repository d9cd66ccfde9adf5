import type { Server } from 'node:http';

import { imagesPath } from '@quellmar/contract';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Config } from '../config.js';
import { watchChanges } from '../db/change-watch.js';
import type { DatabaseHandle } from '../db/database.js';
import { createRateLimits, type RateLimits } from '../limits/rate-limits.js';
import { type CachedLists, createCachedLists } from '../lists/cached-lists.js';
import { PrayerCounter } from '../prayers/prayer-counter.js';
import { PrayerRequestRepository } from '../repositories/prayer-requests.js';
import { RequestReceipts } from '../prayers/request-receipts.js';
import { createRepositories, type Repositories } from '../repositories/repositories.js';
import { adminPagePath } from '../routes/admin-page.js';
import { AppFiles, appFileRoutes, hasAppBuild, isPagePath } from '../routes/app-files.js';
import { admin } from './admin.js';
import { answerClientError, answerFrameworkError, errors, pathOf } from './errors.js';
import { fastPath, type FastPathSlot } from './list-fast-path.js';
import { loggerOptions, RequestLines } from './logging.js';
import { createNodeServer } from './node-server.js';
import { scriptPaths, scripts } from './scripts.js';
import { securityAndLimits } from './security-and-limits.js';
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
  interface FastifyContextConfig {
    /**
     * Whether the route answers a request even from a client over its limit of error answers: the lists, the
     * pictures and the app's files, which many phones behind one carrier address must keep getting.
     */
    answersLimitedClients?: (request: FastifyRequest) => boolean;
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

/** Paths the service answers itself, always in JSON when nothing is found; every other page path is the app's. */
const servicePrefixes = [...scriptPaths.map(topFolder), imagesPath, '/admin/'];

/** Only the publisher's imports carry a body, and raise this limit for themselves. */
const bodyLimit = 16 * 1024;

/** Builds the service over an open database, which it closes when it closes. */
export async function buildApp(config: Config, database: DatabaseHandle): Promise<FastifyInstance> {
  const changes = watchChanges(database);
  const repositories = createRepositories(database.db);
  const slot: FastPathSlot = {};
  const headers = securityHeaders(config);

  const app = Fastify<Server>({
    logger: loggerOptions(config),
    logController: new RequestLines(),
    trustProxy: typeof config.trustProxy === 'boolean' ? config.trustProxy : [...config.trustProxy],
    bodyLimit,
    serverFactory: (handler) => createNodeServer(config, slot, handler),
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  database.erasures.reportTo(app.log);
  app.decorate('config', config);
  app.decorate('database', database);
  app.decorate('repositories', repositories);
  app.decorate('lists', createCachedLists(config, repositories, changes));
  const prayerRequestsFor = (arrivedAt: number) => new PrayerRequestRepository(database.arrivedAt(arrivedAt));
  app.decorate('prayerCounter', new PrayerCounter(prayerRequestsFor, database.writeDeadlineMs));
  app.decorate('requestReceipts', new RequestReceipts(database));
  app.decorate('limits', createRateLimits(config, repositories.limitWindows));
  app.decorate('checkWriteOrigin', writeOriginCheck(config));
  app.decorateRequest('servedFromCache', false);
  app.decorateRequest('quietRefusal', false);
  app.addHook('onClose', async () => {
    changes.close();
    await database.close();
  });

  // A request's way through: the app's cached lists answered as they arrive; every other request gets the
  // security headers and limits, then its route (a script, the publisher's, the app's files); whatever fails or
  // names nothing gets a JSON error. The error answers are registered before the routes, which take them in place.
  await app.register(fastPath, { slot, headers });
  await app.register(securityAndLimits, { headers });
  await app.register(errors, { getOnlyPaths: scriptPaths });
  await app.register(scripts);
  if (config.adminToken !== undefined) await app.register(admin, { token: config.adminToken });
  if (hasAppBuild(config.appDir)) {
    await app.register(appFileRoutes, { files: new AppFiles(config.appDir), isAppPage, isOfService });
  }
  return app;
}

/** "/request/" for "/request/request-fre/restapi.php". */
function topFolder(path: string): string {
  return path.slice(0, path.indexOf('/', 1) + 1);
}

/** An address under one of the service's prefixes, not the prefix itself ("/daily-quotes" is also a page). */
function isOfService(url: string): boolean {
  const path = pathOf(url);
  return servicePrefixes.some((prefix) => path.startsWith(prefix) && path.length > prefix.length);
}

/** A page path that is not the service's. */
function isAppPage(url: string): boolean {
  const path = pathOf(url);
  return !isOfService(path) && path !== adminPagePath && isPagePath(path);
}
