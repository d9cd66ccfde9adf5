import type { RateLimit } from '../config.js';
import type { LimitWindowRepository } from '../repositories/limit-windows.js';
import type { LimitName } from './limit-names.js';
import type { CountHit } from './shared-counters.js';
import { allowed, type LimitOutcome, type WindowCounters } from './window-counters.js';

/** The hits of one client against one limit waiting to be counted, in the order they came. */
interface Hits {
  readonly limit: LimitName;
  readonly client: string;
  readonly settle: ((outcome: LimitOutcome) => void)[];
}

/** Clients counted by one statement at most. */
const maxBatch = 1000;
/** A count the database has not made by then is made in the process instead, rather than holding its requests. */
const answerWithinMs = 1000;
/** Windows that have ended are deleted at most this often. */
const sweepEveryMs = 60_000;

/**
 * Counts in the database, one row per limit and client, so that every instance on one PostgreSQL server meets the
 * same limits. The hits that arrive while a statement runs, or within the same turn of the event loop, are counted
 * together by the next one: one upsert for all their clients, each client's hits added at once, and each hit then
 * told whether it fitted in the order it came. A statement that fails or is late leaves no hit of its batch
 * uncounted: they are counted in `inProcess`, the limits this instance keeps for itself, until the database counts
 * again.
 */
export function databaseHits(
  windows: LimitWindowRepository,
  settings: Readonly<Record<LimitName, RateLimit | undefined>>,
  inProcess: ReadonlyMap<LimitName, WindowCounters>,
): CountHit {
  return new DatabaseCounters(windows, settings, inProcess).hit;
}

class DatabaseCounters {
  private pending = new Map<string, Hits>();
  private scheduled = false;
  private writing = false;
  private sweptAt = 0;

  constructor(
    private readonly windows: LimitWindowRepository,
    private readonly settings: Readonly<Record<LimitName, RateLimit | undefined>>,
    private readonly inProcess: ReadonlyMap<LimitName, WindowCounters>,
  ) {}

  readonly hit: CountHit = (limit, client) =>
    new Promise((resolve) => {
      if (this.settings[limit] === undefined) return resolve(allowed);
      const key = `${limit} ${client}`;
      let hits = this.pending.get(key);
      if (hits === undefined) this.pending.set(key, (hits = { limit, client, settle: [] }));
      hits.settle.push(resolve);
      if (!this.writing && !this.scheduled) {
        this.scheduled = true;
        setImmediate(() => void this.write());
      }
    });

  private async write(): Promise<void> {
    this.scheduled = false;
    this.writing = true;
    while (this.pending.size > 0) {
      const batch = this.take();
      const now = Date.now();
      this.sweep(now);
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), answerWithinMs)));
      const counted = this.count(batch, now).catch(() => undefined);
      const windows = await Promise.race([counted, late]);
      clearTimeout(timer);
      for (const hits of batch) {
        const window = windows?.get(`${hits.limit} ${hits.client}`);
        const max = this.settings[hits.limit]?.max ?? Infinity;
        hits.settle.forEach((settle, i) => {
          if (window === undefined) return settle(this.inProcess.get(hits.limit)?.hit(hits.client) ?? allowed);
          // The client's hits of this batch took the last places of the count, in the order they came.
          const count = window.count - hits.settle.length + 1 + i;
          settle(count <= max ? allowed : refusal(window.endsAt - now));
        });
      }
    }
    this.writing = false;
  }

  /** The oldest waiting clients, at most a statement's worth. */
  private take(): Hits[] {
    const batch: Hits[] = [];
    for (const [key, hits] of this.pending) {
      if (batch.length >= maxBatch) break;
      batch.push(hits);
      this.pending.delete(key);
    }
    return batch;
  }

  /** Adds the batch's hits to the running windows, opening new ones; answers each window as it now stands. */
  private async count(batch: readonly Hits[], now: number): Promise<Map<string, { count: number; endsAt: number }>> {
    const counted = await this.windows.addHits(
      batch.map((hits) => ({
        limitName: hits.limit,
        client: hits.client,
        count: hits.settle.length,
        endsAt: now + (this.settings[hits.limit]?.windowMs ?? 0),
      })),
      now,
    );
    return new Map(counted.map((window) => [`${window.limitName} ${window.client}`, window]));
  }

  /** Deletes the windows that have ended, beside the counts rather than before them. */
  private sweep(now: number): void {
    if (now - this.sweptAt < sweepEveryMs) return;
    this.sweptAt = now;
    this.windows.deleteEnded(now).catch(() => undefined);
  }
}

function refusal(ms: number): LimitOutcome {
  return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(ms / 1000)) };
}
