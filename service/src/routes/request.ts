import type { FastifyInstance } from 'fastify';

import { ApiError } from '../api/api-error.js';
import { sendList } from '../lists/cached-lists.js';
import { readSubmission, receivedMessage } from '../prayers/submission-form.js';
import { QueryParams } from '../api/query-params.js';
import { requireApi } from '../api/script-api.js';

export const requestScriptPath = '/request/request-fre/restapi.php';
/** The wall list exactly as the app asks for it. */
export const wallListUrl = `${requestScriptPath}?api=prayer-request-fre&orderBy=id&status=1&sort=desc`;

const apis = ['prayer-request-fre', 'prayed-count', 'form-prayer-request-fre'] as const;

// Ids are 32-bit integers in both databases; anything larger cannot name a request.
const maxId = 2_147_483_647;

export type PrayedCountAnswer = { status: 'counted'; id: number; count: number } | { status: 'not_counted' };

export interface SubmissionAnswer {
  message: string;
  status: 'received' | 'rejected';
}

/** The wall list, the prayed count and the submission of new requests, told apart by `api`. */
export async function requestRoutes(app: FastifyInstance): Promise<void> {
  const { prayerRequests } = app.repositories;

  app.get(requestScriptPath, async (request, reply) => {
    const query = QueryParams.fromUrl(request.url);
    const api = requireApi(query, apis);
    if (api === 'prayer-request-fre') return sendList(request, reply, app.lists.wall);

    // HEAD runs this handler too, and must not count a prayer or store a request.
    if (request.method !== 'GET') {
      reply.header('Allow', 'GET');
      throw new ApiError(405, 'method_not_allowed', 'This operation changes data: send it with GET.');
    }
    // An answer that records something must reach the service every time, never come from a cache on the way.
    reply.header('Cache-Control', 'no-store');
    if (api === 'prayed-count') {
      await app.limits.prayers(request, reply);
      const id = readId(query);
      const count = id === undefined ? undefined : await app.prayerCounter.add(id);
      const answer: PrayedCountAnswer =
        id === undefined || count === undefined ? { status: 'not_counted' } : { status: 'counted', id, count };
      return answer;
    }
    const outcome = readSubmission(query);
    if (!outcome.accepted) return { message: outcome.message, status: 'rejected' } satisfies SubmissionAnswer;
    // Only what would be stored counts against the limit: a person correcting a refused form is never held back.
    await app.limits.submissions(request, reply);
    await prayerRequests.create(outcome.request);
    return { message: receivedMessage, status: 'received' } satisfies SubmissionAnswer;
  });
}

function readId(query: QueryParams): number | undefined {
  const id = query.get('id');
  if (id.state !== 'single' || !/^[1-9]\d{0,9}$/.test(id.value)) return undefined;
  const value = Number(id.value);
  return value <= maxId ? value : undefined;
}
