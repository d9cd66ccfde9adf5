import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

import { ApiError } from '../api/api-error.js';
import { tooManyRequests } from '../limits/rate-limits.js';

/**
 * The longest request line answered. The longest submission the form accepts takes about 28,400 characters once
 * every character is percent-encoded as four UTF-8 bytes; longer lines get a JSON 414.
 */
export const maxUrlLength = 32 * 1024;

export interface SecurityOptions {
  /** The security headers of every answer. */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * What every request the framework routes goes through first: the security headers, the client's limit of error
 * answers, the length of the request line and CORS; and on the way out, the count of the client's errors.
 */
export const securityAndLimits = fastifyPlugin(async (app: FastifyInstance, { headers }: SecurityOptions) => {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers);
    const errorLimit = app.limits.errors.check(request);
    if (!errorLimit.allowed) {
      // Its errors were counted and logged up to the limit: whatever it gets now is neither.
      request.quietRefusal = true;
      if (!answersLimitedClients(request)) throw tooManyRequests(errorLimit, reply);
    }
    if (request.url.length > maxUrlLength) {
      throw new ApiError(414, 'uri_too_long', `The request line is longer than ${maxUrlLength} characters.`);
    }
  });
  await app.register(cors, {
    origin: app.config.corsOrigins === '*' ? '*' : [...app.config.corsOrigins],
    methods: ['GET', 'HEAD', 'POST'],
  });
  // Client errors are cheap to cause and each is logged: a client sending many is cut off for a while.
  app.addHook('onResponse', (request, reply, done) => {
    if (reply.statusCode >= 400 && reply.statusCode < 500 && !request.quietRefusal) {
      void app.limits.errors.count(request);
    }
    done();
  });
});

/** A read the route answers to every client (see `answersLimitedClients`); never a write. */
function answersLimitedClients(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  return request.routeOptions.config.answersLimitedClients?.(request) === true;
}
