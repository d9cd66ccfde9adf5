import {
  adminClientHeader,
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
import { readAfter, readLimit } from '../admin/paging.js';
import { today } from '../lists/french-dates.js';
import { dailyKinds } from '../repositories/daily-kinds.js';
import {
  type IdParams,
  idParams,
  type LimitQuery,
  limitQuery,
  notFound,
  type PagingQuery,
  pagingQuery,
  unknownId,
} from './admin-schemas.js';

/** An import holds at most this many days, so this many upcoming days show every one just imported. */
const upcomingLimit = 1000;

/** The id of a path its schema checked. */
const idOf = (request: FastifyRequest<{ Params: IdParams }>) => Number(request.params.id);

/**
 * The publisher's tools over HTTP under `/admin/`, the same as the command line's: the requests waiting, approving,
 * rejecting and deleting one, the thanksgivings waiting, approving and rejecting one, the moderation history,
 * importing readings and quotes and the days already scheduled. Registered behind the publisher's access hook and
 * schema checks (`http/admin.ts`).
 */
export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const { prayerRequests, moderationHistory, daily, testimonies } = app.repositories;
  const moderation = { page: new Moderation(app.database, 'page'), http: new Moderation(app.database, 'http') };
  // The history says where an action came from: the moderation page names itself, every other client is the API.
  const sourceOf = (request: FastifyRequest): keyof typeof moderation =>
    request.headers[adminClientHeader.toLowerCase()] === 'page' ? 'page' : 'http';
  const requestId = { schema: { params: idParams }, schemaErrorFormatter: unknownId('prayer request') };
  const testimonyId = { schema: { params: idParams }, schemaErrorFormatter: unknownId('thanksgiving') };

  // The requests and the thanksgivings waiting, a page at a time, with the count of all waiting.
  for (const [path, waiting] of [
    [pendingRequestsPath, prayerRequests],
    [pendingTestimoniesPath, testimonies],
  ] as const) {
    app.get<{ Querystring: PagingQuery }>(path, { schema: { querystring: pagingQuery } }, async (request, reply) => {
      const pending = await waiting.listPending({
        limit: readLimit(request.query.limit),
        after: readAfter(request.query.after),
      });
      reply.header(pendingTotalHeader, String(await waiting.countPending()));
      return pending;
    });
  }

  app.get<{ Querystring: LimitQuery }>(historyPath, { schema: { querystring: limitQuery } }, async (request) =>
    moderationHistory.listLatest(readLimit(request.query.limit)),
  );

  for (const decision of Object.values(ModerationDecision)) {
    app.post<{ Params: IdParams }>(
      decisionPath(':id', decision),
      requestId,
      async (request): Promise<DecisionAnswer> => {
        const id = idOf(request);
        const change = await moderation[sourceOf(request)].decide(id, decision);
        if (change === 'missing') throw notFound('prayer request', request.params.id);
        return { id, status: decidedStatus[decision], changed: change === 'changed' };
      },
    );
    app.post<{ Params: IdParams }>(
      testimonyDecisionPath(':id', decision),
      testimonyId,
      async (request): Promise<TestimonyDecisionAnswer> => {
        const id = idOf(request);
        const change = await moderation[sourceOf(request)].decideTestimony(id, decision);
        if (change === 'missing') throw notFound('thanksgiving', request.params.id);
        return { id, status: decidedStatus[decision], changed: change === 'changed' };
      },
    );
  }

  app.delete<{ Params: IdParams }>(requestPath(':id'), requestId, async (request): Promise<DeletionAnswer> => {
    const id = idOf(request);
    if (!(await moderation[sourceOf(request)].delete(id))) throw notFound('prayer request', request.params.id);
    return { id, deleted: true };
  });

  // An import's body has no schema: the content check, shared with the command line, reads the file whole and
  // lists every problem by record number, where a schema would stop at the first.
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
