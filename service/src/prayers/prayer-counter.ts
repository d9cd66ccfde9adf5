import { DatabaseUnavailableError } from '../db/database-unavailable.js';
import { sqliteWriteDeadlineMs } from '../db/sqlite-driver.js';
import type { CountedPrayers, PrayerRequestRepository, PrayerTally } from '../repositories/prayer-requests.js';

interface Waiting {
  readonly id: number;
  /** When the prayer arrived (Date.now()): its wait for the database counts from then. */
  readonly arrivedAt: number;
  /** The tap's key, when the prayer names its tap. */
  readonly key: string | undefined;
  readonly resolve: (count: number | undefined) => void;
  readonly reject: (error: unknown) => void;
}

/** At most this many prayers go into one batch. */
const maxBatch = 1000;
/** A tap's key counts once for this long. */
const tapMemoryMs = 24 * 60 * 60 * 1000;
/** Keys older than a day are forgotten at most this often, with the batch then written. */
const forgetEveryMs = 60 * 1000;

/**
 * Counts prayers in batches: the prayers that arrive while the previous batch is written, or within the same turn
 * of the event loop, go to the database together, committed once. Each caller still learns the count its own prayer
 * made, and only after the commit. A prayer that names its tap with a key already counted (in this batch, or in any
 * process within a day) adds nothing and learns the count as it stands.
 *
 * A prayer waits for the database at most `deadlineMs` from its arrival, however long it was queued: a batch waits
 * as long as its oldest prayer may, and when it fails for a database that cannot answer, every queued prayer whose
 * deadline has passed fails with it at once.
 */
export class PrayerCounter {
  private queue: Waiting[] = [];
  private writing = false;
  private forgotAt = 0;

  /** `prayerRequests` gives the repository over the database for work that arrived at a given time. */
  constructor(
    private readonly prayerRequests: (arrivedAt: number) => PrayerRequestRepository,
    private readonly deadlineMs = sqliteWriteDeadlineMs,
  ) {}

  /**
   * Adds one prayer to approved request `id`, which arrived at `arrivedAt` (a Date.now() value); the new count, or
   * undefined when the request is not on the wall.
   */
  add(id: number, key?: string, arrivedAt = Date.now()): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id, key, arrivedAt, resolve, reject });
      if (this.queue.length === 1 && !this.writing) setImmediate(() => void this.write());
    });
  }

  private async write(): Promise<void> {
    this.writing = true;
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, maxBatch);
      try {
        // The queue is in order of arrival: the first prayer is the one with the least time left.
        const prayerRequests = this.prayerRequests(batch[0].arrivedAt);
        await this.forgetOldTaps(prayerRequests);
        this.settle(batch, await prayerRequests.addPrayers(tally(batch), Date.now()));
      } catch (error) {
        for (const { reject } of batch) reject(error);
        if (error instanceof DatabaseUnavailableError) this.failOverdue(error);
      }
    }
    this.writing = false;
  }

  /** Fails the queued prayers whose time to wait for the database has run out. */
  private failOverdue(error: DatabaseUnavailableError): void {
    const due = Date.now() - this.deadlineMs;
    const overdue = this.queue.filter((waiting) => waiting.arrivedAt <= due);
    if (overdue.length === 0) return;
    this.queue = this.queue.filter((waiting) => waiting.arrivedAt > due);
    for (const { reject } of overdue) reject(error);
  }

  private async forgetOldTaps(prayerRequests: PrayerRequestRepository): Promise<void> {
    const now = Date.now();
    if (now - this.forgotAt < forgetEveryMs) return;
    await prayerRequests.forgetTaps(now - tapMemoryMs);
    this.forgotAt = now;
  }

  /**
   * Within a batch, the callers of one id whose prayers counted see its count rise one by one, in the order they
   * came; a repeat of a tap already counted sees the count after the batch.
   */
  private settle(batch: readonly Waiting[], { counts, newTaps }: CountedPrayers): void {
    const tapsSettled = new Set<string>();
    const counted = batch.map(({ id, key }) => {
      if (key === undefined) return true;
      const tap = `${id} ${key}`;
      if (!newTaps.has(tap) || tapsSettled.has(tap)) return false;
      tapsSettled.add(tap);
      return true;
    });
    const remaining = new Map<number, number>();
    batch.forEach(({ id }, i) => {
      if (counted[i]) remaining.set(id, (remaining.get(id) ?? 0) + 1);
    });
    batch.forEach(({ id, resolve }, i) => {
      const count = counts.get(id);
      if (count === undefined || !counted[i]) return resolve(count);
      const left = (remaining.get(id) ?? 1) - 1;
      remaining.set(id, left);
      resolve(count - left);
    });
  }
}

/** The batch by request: plain prayers counted, and each tap's key once. */
function tally(batch: readonly Waiting[]): Map<number, PrayerTally> {
  const tallies = new Map<number, { plain: number; keys: Set<string> }>();
  for (const { id, key } of batch) {
    let entry = tallies.get(id);
    if (entry === undefined) tallies.set(id, (entry = { plain: 0, keys: new Set() }));
    if (key === undefined) entry.plain += 1;
    else entry.keys.add(key);
  }
  return new Map([...tallies].map(([id, { plain, keys }]) => [id, { plain, keys: [...keys] }]));
}
