import type { PrayerRequestRepository } from '../repositories/prayer-requests.js';

interface Waiting {
  readonly id: number;
  readonly resolve: (count: number | undefined) => void;
  readonly reject: (error: unknown) => void;
}

/** At most this many prayers go into one statement. */
const maxBatch = 1000;

/**
 * Counts prayers in batches: the prayers that arrive while the previous batch is written, or within the same turn
 * of the event loop, go to the database together in one statement, committed once. Each caller still learns the
 * count its own prayer made, and only after the commit.
 */
export class PrayerCounter {
  private queue: Waiting[] = [];
  private writing = false;

  constructor(private readonly prayerRequests: PrayerRequestRepository) {}

  /** Adds one prayer to approved request `id`; the new count, or undefined when nothing was counted. */
  add(id: number): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id, resolve, reject });
      if (this.queue.length === 1 && !this.writing) setImmediate(() => void this.write());
    });
  }

  private async write(): Promise<void> {
    this.writing = true;
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, maxBatch);
      const prayers = new Map<number, number>();
      for (const { id } of batch) prayers.set(id, (prayers.get(id) ?? 0) + 1);
      try {
        const counts = await this.prayerRequests.addPrayers(prayers);
        // Within a batch, the callers of one id see its count rise one by one, in the order they came.
        const remaining = new Map(prayers);
        for (const { id, resolve } of batch) {
          const left = (remaining.get(id) ?? 1) - 1;
          remaining.set(id, left);
          const count = counts.get(id);
          resolve(count === undefined ? undefined : count - left);
        }
      } catch (error) {
        for (const { reject } of batch) reject(error);
      }
    }
    this.writing = false;
  }
}
