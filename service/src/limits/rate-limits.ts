import cluster from 'node:cluster';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../api/api-error.js';
import type { Config } from '../config.js';
import type { LimitWindowRepository } from '../repositories/limit-windows.js';
import { clientKey } from './client-keys.js';
import { databaseHits } from './database-counters.js';
import { ErrorLimit } from './error-limit.js';
import { createCounters, type LimitName, limitSettings } from './limit-names.js';
import { type CountHit, localHits, primaryHits } from './shared-counters.js';
import { allowed, type LimitOutcome } from './window-counters.js';

export type LimitCheck = (request: FastifyRequest) => Promise<LimitOutcome>;

export interface RateLimits {
  readonly submissions: LimitCheck;
  readonly prayers: LimitCheck;
  readonly receipts: LimitCheck;
  readonly errors: ErrorLimit;
}

/**
 * Per-client limits on the writes anyone may send, on the reads and actions with receipts, and on error answers.
 * The counts live in the database with LIMIT_STORE=database, so that a client meets each limit once whichever
 * instance answers it; otherwise in this process, or with workers in the primary process, so that a client meets
 * each limit once whichever worker answers it.
 */
export function createRateLimits(config: Config, windows: LimitWindowRepository): RateLimits {
  const settings = limitSettings(config);
  const hit: CountHit =
    config.limitStore === 'database'
      ? databaseHits(windows, settings, createCounters(config))
      : cluster.isWorker
        ? primaryHits()
        : localHits(createCounters(config));
  const check = (name: LimitName): LimitCheck =>
    settings[name] === undefined ? async () => allowed : (request) => hit(name, clientKey(request));
  return {
    submissions: check('submissions'),
    prayers: check('prayers'),
    receipts: check('receipts'),
    errors: new ErrorLimit(settings.errors === undefined ? undefined : (key) => hit('errors', key), clientKey),
  };
}

/** The JSON 429 of a request over its limit, with the seconds to wait in `Retry-After`. */
export function tooManyRequests(outcome: LimitOutcome & { allowed: false }, reply: FastifyReply): ApiError {
  reply.header('Retry-After', outcome.retryAfterSeconds);
  return new ApiError(
    429,
    'too_many_requests',
    `Too many requests from this address: try again in ${outcome.retryAfterSeconds} seconds.`,
  );
}
