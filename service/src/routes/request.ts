import {
  apiKey,
  type PrayedCountAnswer,
  PrayedCountStatus,
  prayedCountIdKey,
  prayedCountTapKey,
  prayedCountTapPattern,
  requestScript,
  type SubmissionAnswer,
  SubmissionStatus,
} from '@quellmar/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../api/api-error.js';
import { QueryParams } from '../api/query-params.js';
import { requireApi } from '../api/script-api.js';
import { tooManyRequests } from '../limits/rate-limits.js';
import { sendList } from '../lists/cached-lists.js';
import { readSubmission, receivedMessage } from '../prayers/submission-form.js';

const { api } = requestScript;

// Ids are 32-bit integers in both databases; anything larger cannot name a request.
const maxId = 2_147_483_647;

/** The wall list, the prayed count and the submission of new requests, told apart by `api`. */
export async function requestRoutes(app: FastifyInstance): Promise<void> {
  const isWall = (request: FastifyRequest) => {
    const asked = QueryParams.fromUrl(request.url).get(apiKey);
    return asked.state === 'single' && asked.value === api.wall;
  };
  app.get(requestScript.path, { config: { answersLimitedClients: isWall } }, async (request, reply) => {
    // A write's wait for the database counts from here, its limit's count included.
    const arrivedAt = Date.now();
    const query = QueryParams.fromUrl(request.url);
    const asked = requireApi(query, Object.values(api));
    if (asked === api.wall) return sendList(request, reply, app.lists.wall);

    // HEAD runs this handler too, and must not count a prayer or store a request.
    if (request.method !== 'GET') {
      reply.header('Allow', 'GET');
      throw new ApiError(405, 'method_not_allowed', 'This operation changes data: send it with GET.');
    }
    // An answer that records something must reach the service every time, never come from a cache on the way.
    reply.header('Cache-Control', 'no-store');
    // Before any limit: a forged request must not use up its victim's allowance either.
    app.checkWriteOrigin(request);
    if (asked === api.prayedCount) {
      const limit = await app.limits.prayers(request);
      if (!limit.allowed) throw tooManyRequests(limit, reply);
      const id = readId(query);
      const tap = readTap(query);
      const count = id === undefined || tap === refused ? undefined : await app.prayerCounter.add(id, tap, arrivedAt);
      const answer: PrayedCountAnswer =
        id === undefined || count === undefined
          ? { status: PrayedCountStatus.notCounted }
          : { status: PrayedCountStatus.counted, id, count };
      return answer;
    }
    const outcome = readSubmission(query);
    if (!outcome.accepted) {
      return { message: outcome.message, status: SubmissionStatus.rejected } satisfies SubmissionAnswer;
    }
    // Only what would be stored counts against the limit: a person correcting a refused form is never held back.
    // A limited submission is refused like any other, so that the app says why and keeps what was typed.
    const limit = await app.limits.submissions(request);
    if (!limit.allowed) {
      return {
        message: limitedMessage(limit.retryAfterSeconds),
        status: SubmissionStatus.rejected,
      } satisfies SubmissionAnswer;
    }
    const receipt = await app.requestReceipts.submit(outcome.request, arrivedAt);
    return { message: receivedMessage, status: SubmissionStatus.received, receipt } satisfies SubmissionAnswer;
  });
}

const refused = Symbol('refused');

/** The tap's key: none, one matching the pattern, or anything else, refused as a bad id is. */
function readTap(query: QueryParams): string | undefined | typeof refused {
  const key = query.get(prayedCountTapKey);
  if (key.state === 'absent') return undefined;
  return key.state === 'single' && prayedCountTapPattern.test(key.value) ? key.value : refused;
}

function limitedMessage(retryAfterSeconds: number): string {
  return (
    'Votre demande n’a pas été envoyée. Trop de demandes ont été envoyées depuis votre connexion en peu de temps. ' +
    `Réessayez dans ${frenchDelay(retryAfterSeconds)}.`
  );
}

/** "45 secondes", "1 minute", "90 minutes", "3 heures": rounded up, so that trying again then succeeds. */
function frenchDelay(seconds: number): string {
  const [count, unit] =
    seconds < 60
      ? [seconds, 'seconde']
      : seconds <= 7200
        ? [Math.ceil(seconds / 60), 'minute']
        : [Math.ceil(seconds / 3600), 'heure'];
  return `${count} ${unit}${count > 1 ? 's' : ''}`;
}

function readId(query: QueryParams): number | undefined {
  const id = query.get(prayedCountIdKey);
  if (id.state !== 'single' || !/^[1-9]\d{0,9}$/.test(id.value)) return undefined;
  const value = Number(id.value);
  return value <= maxId ? value : undefined;
}
