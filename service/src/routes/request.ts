import type { FastifyInstance } from 'fastify';

import { readSubmission, receivedMessage } from '../prayer-request-form.js';
import { QueryParams } from '../query-params.js';
import { requireApi } from './script-api.js';

export const requestScriptPath = '/request/request-fre/restapi.php';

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
    switch (requireApi(query, apis)) {
      case 'prayer-request-fre':
        return prayerRequests.listApproved(app.config.wallLimit);
      case 'prayed-count': {
        const id = readId(query);
        const count = id === undefined ? undefined : await prayerRequests.addPrayer(id);
        const answer: PrayedCountAnswer =
          id === undefined || count === undefined ? { status: 'not_counted' } : { status: 'counted', id, count };
        return answer;
      }
      case 'form-prayer-request-fre': {
        reply.header('Cache-Control', 'no-store');
        const outcome = readSubmission(query);
        if (!outcome.accepted) return { message: outcome.message, status: 'rejected' } satisfies SubmissionAnswer;
        await prayerRequests.create(outcome.request);
        return { message: receivedMessage, status: 'received' } satisfies SubmissionAnswer;
      }
    }
  });
}

function readId(query: QueryParams): number | undefined {
  const id = query.get('id');
  if (id.state !== 'single' || !/^[1-9]\d{0,9}$/.test(id.value)) return undefined;
  const value = Number(id.value);
  return value <= maxId ? value : undefined;
}
