import type { FastifyRequest } from 'fastify';

import { allowed, defaultCapacity, type LimitOutcome } from './window-counters.js';

/**
 * Error answers count against a limit per client: past it, the client's requests are refused at once, before any
 * routing, until its window ends. The count is shared like the others; whether a client is refused is known here
 * without asking, from the outcome of its last counted error.
 */
export class ErrorLimit {
  /** When the refusal of each client over the limit ends. */
  private readonly refusedUntil = new Map<string, number>();

  constructor(
    private readonly hit: ((key: string) => Promise<LimitOutcome>) | undefined,
    private readonly clientKey: (request: FastifyRequest) => string,
  ) {}

  /** Whether the client may be answered at all. */
  check(request: FastifyRequest): LimitOutcome {
    if (this.refusedUntil.size === 0) return allowed;
    const key = this.clientKey(request);
    const until = this.refusedUntil.get(key);
    if (until === undefined) return allowed;
    const left = until - Date.now();
    if (left > 0) return { allowed: false, retryAfterSeconds: Math.ceil(left / 1000) };
    this.refusedUntil.delete(key);
    return allowed;
  }

  /** Counts an error answered to the client. */
  async count(request: FastifyRequest): Promise<void> {
    if (this.hit === undefined) return;
    const key = this.clientKey(request);
    const outcome = await this.hit(key);
    if (outcome.allowed) return;
    this.dropEnded();
    // Full of running refusals: this client stays counted and is refused again at its next error.
    if (this.refusedUntil.size >= defaultCapacity) return;
    this.refusedUntil.delete(key);
    this.refusedUntil.set(key, Date.now() + outcome.retryAfterSeconds * 1000);
  }

  private dropEnded(): void {
    const now = Date.now();
    for (const [key, until] of this.refusedUntil) {
      if (until > now) return;
      this.refusedUntil.delete(key);
    }
  }
}
