import { createHash, timingSafeEqual } from 'node:crypto';

import { normalizeIP } from '@fastify/rate-limit';
import {
  adminClientHeader,
  adminPagingKeys,
  decidedStatus,
  type DecisionAnswer,
  decisionPath,
  type DeletionAnswer,
  historyPath,
  type ImportRefusal,
  importPath,
  ModerationDecision,
  pendingRequestsPath,
  pendingTestimoniesPath,
  pendingTotalHeader,
  requestPath,
  type TestimonyDecisionAnswer,
  testimonyDecisionPath,
  upcomingPath,
} from '@quellmar/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkContent, importContent, maxImportBytes } from '../admin/content-import.js';
import { Moderation } from '../admin/moderation.js';
import { PagingError, readAfter, readLimit, readRequestId } from '../admin/paging.js';
import { ApiError } from '../api/api-error.js';
import { QueryParams } from '../api/query-params.js';
import { WrongTokenThrottle } from '../limits/wrong-token-throttle.js';
import { today } from '../lists/french-dates.js';
import { dailyKinds } from '../repositories/daily-kinds.js';

export interface AdminRouteOptions {
  /** The bearer token every request must carry. */
  readonly token: string;
}

/** Wrong tokens a client may send before it is refused until its window ends. */
const wrongTokenLimit = { max: 5, windowMs: 10 * 60_000 };
/** An import holds at most this many days, so this many upcoming days show every one just imported. */
const upcomingLimit = 1000;

/** Hashing first makes the comparison take the same time whatever the length of what was sent. */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * The publisher's tools over HTTP under `/admin/`, the same as the command line's: the requests waiting, approving,
 * rejecting and deleting one, the thanksgivings waiting, approving and rejecting one, the moderation history, importing readings and quotes and the days already scheduled.
 * Every request needs `Authorization: Bearer <ADMIN_TOKEN>`.
 */
export async function adminRoutes(app: FastifyInstance, options: AdminRouteOptions): Promise<void> {
  const expected = digest(options.token);
  const { prayerRequests, moderationHistory, daily, testimonies } = app.repositories;
  const moderation = { page: new Moderation(app.database, 'page'), http: new Moderation(app.database, 'http') };
  // The history says where an action came from: the moderation page names itself, every other client is the API.
  const sourceOf = (request: FastifyRequest): keyof typeof moderation =>
    request.headers[adminClientHeader.toLowerCase()] === 'page' ? 'page' : 'http';
  const wrongTokens = new WrongTokenThrottle(wrongTokenLimit.max, wrongTokenLimit.windowMs);
  const refuseGuesses = (reply: FastifyReply, seconds: number) => {
    reply.header('Retry-After', String(seconds));
    return new ApiError(
      429,
      'too_many_requests',
      `Too many wrong tokens from this address: try again in ${seconds} seconds.`,
    );
  };

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const client = normalizeIP(request.ip);
    const wait = wrongTokens.retryAfter(client);
    if (wait > 0) throw refuseGuesses(reply, wait);
    const match = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
    if (match && timingSafeEqual(digest(match[1]), expected)) return;
    // A request without the header guesses nothing; every token sent and refused counts.
    if (request.headers.authorization !== undefined && !wrongTokens.recordWrong(client)) {
      throw refuseGuesses(reply, Math.ceil(wrongTokenLimit.windowMs / 1000));
    }
    reply.header('WWW-Authenticate', 'Bearer realm="quellmar-admin"');
    throw new ApiError(
      401,
      'unauthorized',
      match
        ? 'This token opens nothing here.'
        : 'The publisher’s routes need the header Authorization: Bearer <token>.',
    );
  });

  // The requests and the thanksgivings waiting, a page at a time, with the count of all waiting.
  for (const [path, waiting] of [
    [pendingRequestsPath, prayerRequests],
    [pendingTestimoniesPath, testimonies],
  ] as const) {
    app.get(path, async (request, reply) => {
      const query = QueryParams.fromUrl(request.url);
      const page = readPaging(() => ({
        limit: readLimit(single(query, adminPagingKeys.limit)),
        after: readAfter(single(query, adminPagingKeys.after)),
      }));
      const pending = await waiting.listPending(page);
      reply.header(pendingTotalHeader, String(await waiting.countPending()));
      return pending;
    });
  }

  app.get(historyPath, async (request) => {
    const query = QueryParams.fromUrl(request.url);
    return moderationHistory.listLatest(readPaging(() => readLimit(single(query, adminPagingKeys.limit))));
  });

  for (const decision of Object.values(ModerationDecision)) {
    app.post<{ Params: { id: string } }>(decisionPath(':id', decision), async (request): Promise<DecisionAnswer> => {
      const id = readRequestId(request.params.id);
      const change = id === undefined ? 'missing' : await moderation[sourceOf(request)].decide(id, decision);
      if (id === undefined || change === 'missing') throw unknownRequest(request.params.id);
      return { id, status: decidedStatus[decision], changed: change === 'changed' };
    });
  }

  for (const decision of Object.values(ModerationDecision)) {
    app.post<{ Params: { id: string } }>(
      testimonyDecisionPath(':id', decision),
      async (request): Promise<TestimonyDecisionAnswer> => {
        const id = readRequestId(request.params.id);
        const change = id === undefined ? 'missing' : await moderation[sourceOf(request)].decideTestimony(id, decision);
        if (id === undefined || change === 'missing') {
          throw new ApiError(404, 'not_found', `No thanksgiving has the id ${request.params.id}.`);
        }
        return { id, status: decidedStatus[decision], changed: change === 'changed' };
      },
    );
  }

  app.delete<{ Params: { id: string } }>(requestPath(':id'), async (request): Promise<DeletionAnswer> => {
    const id = readRequestId(request.params.id);
    if (id === undefined || !(await moderation[sourceOf(request)].delete(id))) throw unknownRequest(request.params.id);
    return { id, deleted: true };
  });

  for (const kind of Object.values(dailyKinds)) {
    app.post(importPath(kind.name), { bodyLimit: maxImportBytes }, async (request, reply: FastifyReply) => {
      const check = checkContent(kind, request.body, app.config.imagesDir);
      if (!check.ok) {
        const refusal: ImportRefusal = {
          error: 'invalid_content',
          message: `Nothing was imported: ${check.problems[0]}`,
          problems: check.problems,
          details: check.details,
        };
        return reply.status(400).send(refusal);
      }
      return importContent(app.database, check.content, sourceOf(request));
    });
    app.get(upcomingPath(kind.name), async () => daily[kind.name].listUpcoming(today(), upcomingLimit));
  }
}

/** A query key given at most once, as text. */
function single(query: QueryParams, key: string): string | undefined {
  const value = query.get(key);
  if (value.state === 'absent') return undefined;
  if (value.state === 'single') return value.value;
  throw new PagingError(`${key} must be given once, as text.`);
}

/** Reads the paging values, answering a wrong one with a 400. */
function readPaging<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof PagingError) throw new ApiError(400, 'invalid_query', error.message);
    throw error;
  }
}

function unknownRequest(id: string): ApiError {
  return new ApiError(404, 'not_found', `No prayer request has the id ${id}.`);
}
