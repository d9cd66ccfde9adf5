import type { RateLimit } from '../config.js';

/** Whether one more request of a client fits its limit, and if not, when its window ends. */
export type LimitOutcome = { readonly allowed: true } | { readonly allowed: false; readonly retryAfterSeconds: number };

export const allowed: LimitOutcome = { allowed: true };

/** Clients counted at once by one limit. */
export const defaultCapacity = 100_000;

/**
 * One limit's counts per client key, in fixed windows. Memory is bounded: a new key takes the place of windows that
 * have ended, oldest first; when every window held is still running the new key is refused, as over its limit,
 * rather than forgetting a live window, which would give that client a fresh allowance.
 */
export class WindowCounters {
  // All windows of one limit last as long, so the order they were opened in is the order they end in.
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly capacity = defaultCapacity,
    private readonly clock: () => number = Date.now,
  ) {}

  hit(key: string): LimitOutcome {
    const now = this.clock();
    const window = this.windows.get(key);
    if (window !== undefined && window.endsAt > now) {
      window.count += 1;
      return window.count <= this.limit.max ? allowed : refusal(window.endsAt - now);
    }
    if (window !== undefined) this.windows.delete(key);
    this.dropEnded(now);
    const oldest = this.windows.size >= this.capacity ? this.windows.values().next().value : undefined;
    if (oldest !== undefined) return refusal(oldest.endsAt - now);
    this.windows.set(key, { count: 1, endsAt: now + this.limit.windowMs });
    return allowed;
  }

  private dropEnded(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.endsAt > now) return;
      this.windows.delete(key);
    }
  }
}

function refusal(ms: number): LimitOutcome {
  return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(ms / 1000)) };
}
