import type { RateLimit } from '../config.js';
import { OverflowSketch } from './overflow-sketch.js';

/** Whether one more request of a client fits its limit, and if not, when its window ends. */
export type LimitOutcome = { readonly allowed: true } | { readonly allowed: false; readonly retryAfterSeconds: number };

export const allowed: LimitOutcome = { allowed: true };

/** Clients counted at once by one limit. */
export const defaultCapacity = 100_000;

/** Share of a store one network (an IPv6 /48) may fill with windows of its own clients. */
const networkShare = 100;

interface Window {
  count: number;
  readonly endsAt: number;
  /** The network whose share the window takes, for a client counted apart from it. */
  readonly network: string | undefined;
}

/**
 * One limit's counts per client key, in fixed windows. Memory is bounded: a new key takes the place of windows that
 * have ended, oldest first; when every window held is still running it takes the place of the oldest window that
 * counted one request only (forgetting it gives that client one request more at most). When every running
 * window counted more, the new key is counted in the overflow sketch instead, which never counts a client below its
 * real count, rather than forgetting a client near or past its limit; a key counted there stays there until the
 * sketch's window ends.
 *
 * `networkOf` names the network of a key (an IPv6 /48 holds 65,536 /64 clients): once a network's clients hold
 * their share of the store, its further clients are counted together under the network's name, so that one
 * network cannot fill the store.
 */
export class WindowCounters {
  // All windows of one limit last as long, so the order they were opened in is the order they end in.
  private readonly windows = new Map<string, Window>();
  /** The windows that counted one request, oldest first: the first to make room. */
  private readonly singles = new Map<string, Window>();
  /** Windows held by each network's clients. */
  private readonly byNetwork = new Map<string, number>();
  private readonly networkCapacity: number;
  private readonly overflow: OverflowSketch;

  constructor(
    private readonly limit: RateLimit,
    private readonly capacity = defaultCapacity,
    private readonly clock: () => number = Date.now,
    private readonly networkOf: (key: string) => string | undefined = () => undefined,
  ) {
    this.networkCapacity = Math.max(1, Math.floor(capacity / networkShare));
    this.overflow = new OverflowSketch(limit.windowMs);
  }

  hit(client: string): LimitOutcome {
    const now = this.clock();
    const own = this.running(client, now);
    if (own !== undefined) return this.count(client, own, now);
    this.dropEnded(now);
    let key = client;
    let network = this.networkOf(client);
    if (network !== undefined && (this.byNetwork.get(network) ?? 0) >= this.networkCapacity) {
      key = network;
      network = undefined;
      const shared = this.running(key, now);
      if (shared !== undefined) return this.count(key, shared, now);
    }
    if (this.overflow.holds(key, now) || (this.windows.size >= this.capacity && !this.makeRoom())) {
      const { count, endsAt } = this.overflow.hit(key, now);
      return count <= this.limit.max ? allowed : refusal(endsAt - now);
    }
    const window: Window = { count: 1, endsAt: now + this.limit.windowMs, network };
    this.windows.set(key, window);
    this.singles.set(key, window);
    if (network !== undefined) this.byNetwork.set(network, (this.byNetwork.get(network) ?? 0) + 1);
    return allowed;
  }

  /** The key's window if it is still running; an ended one is forgotten. */
  private running(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window === undefined || window.endsAt > now) return window;
    this.forget(key, window);
    return undefined;
  }

  private count(key: string, window: Window, now: number): LimitOutcome {
    window.count += 1;
    if (window.count === 2) this.singles.delete(key);
    return window.count <= this.limit.max ? allowed : refusal(window.endsAt - now);
  }

  private makeRoom(): boolean {
    const first = this.singles.entries().next().value;
    if (first === undefined) return false;
    this.forget(...first);
    return true;
  }

  private forget(key: string, window: Window): void {
    this.windows.delete(key);
    this.singles.delete(key);
    const { network } = window;
    if (network === undefined) return;
    const held = (this.byNetwork.get(network) ?? 1) - 1;
    if (held > 0) this.byNetwork.set(network, held);
    else this.byNetwork.delete(network);
  }

  private dropEnded(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.endsAt > now) return;
      this.forget(key, window);
    }
  }
}

function refusal(ms: number): LimitOutcome & { allowed: false } {
  return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(ms / 1000)) };
}
