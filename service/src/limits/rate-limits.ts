import cluster from 'node:cluster';

import rateLimit, { type FastifyRateLimitStore, normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../api/api-error.js';
import type { RateLimit } from '../config.js';

const maxCountedClients = 100_000;

/** Counts requests per client key in fixed windows, as @fastify/rate-limit's own store does. */
export class WindowCounters {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  hit(key: string, windowMs: number): { current: number; ttl: number } {
    const now = Date.now();
    let window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) {
      window = { count: 0, endsAt: now + windowMs };
      this.windows.delete(key);
      this.makeRoom();
      this.windows.set(key, window);
    }
    window.count += 1;
    return { current: window.count, ttl: window.endsAt - now };
  }

  /**
   * Keeps memory bounded under a flood of new keys by dropping the window opened longest ago, most likely ended:
   * constant time, as the plugin's own store does with its LRU.
   */
  private makeRoom(): void {
    if (this.windows.size < maxCountedClients) return;
    const oldest = this.windows.keys().next();
    if (!oldest.done) this.windows.delete(oldest.value);
  }
}

type HitCallback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** A store over counters in this process. */
class LocalStore implements FastifyRateLimitStore {
  private readonly counters = new WindowCounters();

  incr(key: string, callback: HitCallback, timeWindow: number): void {
    callback(null, this.counters.hit(key, timeWindow));
  }

  child(): FastifyRateLimitStore {
    return this;
  }
}

const hitMessage = 'quellmar:rate-limit-hit';
const ipcTimeoutMs = 1000;

interface HitRequest {
  readonly type: typeof hitMessage;
  readonly seq: number;
  readonly key: string;
  readonly windowMs: number;
}
interface HitAnswer {
  readonly type: typeof hitMessage;
  readonly seq: number;
  readonly current: number;
  readonly ttl: number;
}

function isHitMessage<T extends HitRequest | HitAnswer>(message: unknown): message is T {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === hitMessage;
}

/**
 * A store in a worker: the counts live in the primary process, so that a client whose connections land on
 * different workers still meets one limit.
 */
class PrimaryStore implements FastifyRateLimitStore {
  private seq = 0;
  private readonly waiting = new Map<number, HitCallback>();

  constructor() {
    process.on('message', (message: unknown) => {
      if (isHitMessage<HitAnswer>(message)) {
        this.waiting.get(message.seq)?.(null, { current: message.current, ttl: message.ttl });
      }
    });
  }

  incr(key: string, callback: HitCallback, timeWindow: number): void {
    this.seq += 1;
    const request: HitRequest = { type: hitMessage, seq: this.seq, key, windowMs: timeWindow };
    const settle: HitCallback = (error, result) => {
      if (!this.waiting.delete(request.seq)) return;
      clearTimeout(timer);
      callback(error, result);
    };
    const timer = setTimeout(() => settle(new Error('The primary process did not answer in time.')), ipcTimeoutMs);
    timer.unref();
    this.waiting.set(request.seq, settle);
    // Without a callback, a closed channel would raise an error event that ends the worker.
    process.send?.(request, undefined, {}, (error: Error | null) => {
      if (error) settle(error);
    });
  }

  child(): FastifyRateLimitStore {
    return this;
  }
}

/** In the primary process: answers the rate limit checks of its workers from one set of counters. */
export function answerRateLimitHits(counters: WindowCounters): void {
  cluster.on('message', (worker, message: unknown) => {
    if (!isHitMessage<HitRequest>(message)) return;
    const answer: HitAnswer = { type: hitMessage, seq: message.seq, ...counters.hit(message.key, message.windowMs) };
    if (worker.isConnected()) worker.send(answer);
  });
}

export type LimitCheck = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface RateLimits {
  readonly submissions: LimitCheck;
  readonly prayers: LimitCheck;
}

const noLimit: LimitCheck = async () => undefined;

/**
 * Per-client limits on the two writes anyone may send. The client is `request.ip`: the peer, or with TRUST_PROXY
 * the address the trusted proxies name; an IPv6 client is taken by its /64, which one household or phone holds.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  limits: { submissions: RateLimit | undefined; prayers: RateLimit | undefined },
): Promise<RateLimits> {
  await app.register(rateLimit, {
    global: false,
    store: cluster.isWorker ? PrimaryStore : LocalStore,
    // A check that cannot be made lets the request through rather than failing it.
    skipOnError: true,
  });
  const make = (name: string, limit: RateLimit | undefined): LimitCheck => {
    if (limit === undefined) return noLimit;
    const check = app.createRateLimit({
      max: limit.max,
      timeWindow: limit.windowMs,
      keyGenerator: (request) => `${name} ${normalizeIP(request.ip)}`,
    });
    return async (request, reply) => {
      const outcome = await check(request);
      if (outcome.isAllowed || !outcome.isExceeded) return;
      reply.header('Retry-After', outcome.ttlInSeconds);
      throw new ApiError(
        429,
        'too_many_requests',
        `Too many requests from this address: try again in ${outcome.ttlInSeconds} seconds.`,
      );
    };
  };
  return { submissions: make('submission', limits.submissions), prayers: make('prayer', limits.prayers) };
}
