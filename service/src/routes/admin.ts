import { createHash, timingSafeEqual } from 'node:crypto';

import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkContent, type ContentKind, importContent, maxImportBytes } from '../admin/content-import.js';
import { ApiError } from '../api/api-error.js';
import { RequestStatus } from '../db/schema.js';
import { WrongTokenThrottle } from '../limits/wrong-token-throttle.js';

export interface AdminRouteOptions {
  /** The bearer token every request must carry. */
  readonly token: string;
}

/** Wrong tokens a client may send before it is refused until its window ends. */
const wrongTokenLimit = { max: 5, windowMs: 10 * 60_000 };

/** Hashing first makes the comparison take the same time whatever the length of what was sent. */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * The publisher's tools over HTTP under `/admin/`, the same as the command line's: the requests waiting, approving
 * and rejecting one, importing readings and quotes. Every request needs `Authorization: Bearer <ADMIN_TOKEN>`.
 */
export async function adminRoutes(app: FastifyInstance, options: AdminRouteOptions): Promise<void> {
  const expected = digest(options.token);
  const { prayerRequests } = app.repositories;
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

  app.get('/requests/pending', async () => prayerRequests.listPending());

  for (const decision of ['approve', 'reject'] as const) {
    const status = decision === 'approve' ? RequestStatus.approved : RequestStatus.rejected;
    app.post<{ Params: { id: string } }>(`/requests/:id/${decision}`, async (request) => {
      const id = /^[1-9]\d{0,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
      const change = id > 0 && id <= 2_147_483_647 ? await prayerRequests.setStatus(id, status) : 'missing';
      if (change === 'missing')
        throw new ApiError(404, 'not_found', `No prayer request has the id ${request.params.id}.`);
      return { id, status: decision === 'approve' ? 'approved' : 'rejected', changed: change === 'changed' };
    });
  }

  for (const kind of ['readings', 'quotes'] as const satisfies readonly ContentKind[]) {
    app.post(`/${kind}`, { bodyLimit: maxImportBytes }, async (request, reply: FastifyReply) => {
      const check = checkContent(kind, request.body, app.config.imagesDir);
      if (!check.ok) {
        return reply.status(400).send({
          error: 'invalid_content',
          message: `Nothing was imported: ${check.problems[0]}`,
          problems: check.problems,
        });
      }
      return importContent(app.database, check.content);
    });
  }
}
