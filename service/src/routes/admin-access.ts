import { createHash, timingSafeEqual } from 'node:crypto';

import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../api/api-error.js';
import { WrongTokenThrottle } from '../limits/wrong-token-throttle.js';

/** Wrong tokens a client may send before it is refused until its window ends. */
const wrongTokenLimit = { max: 5, windowMs: 10 * 60_000 };

/** Hashing first makes the comparison take the same time whatever the length of what was sent. */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * The hook in front of the publisher's routes: every request needs `Authorization: Bearer <token>`, and a client
 * that sent 5 wrong tokens within 10 minutes is refused whatever it sends until those 10 minutes are over. Answers
 * are never stored. One hook counts the wrong tokens of every route it is added to.
 */
export function adminAccess(token: string): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  const expected = digest(token);
  const wrongTokens = new WrongTokenThrottle(wrongTokenLimit.max, wrongTokenLimit.windowMs);
  const refuseGuesses = (reply: FastifyReply, seconds: number) => {
    reply.header('Retry-After', String(seconds));
    return new ApiError(
      429,
      'too_many_requests',
      `Too many wrong tokens from this address: try again in ${seconds} seconds.`,
    );
  };

  return async (request, reply) => {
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
  };
}
