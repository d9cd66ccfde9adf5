import { NgZone, inject, signal } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

export const BADGE_POLL_PERIOD_MS = 1000;
const KEY_HEAD_LENGTH = 21;

/**
 * Counts the store's entries of one collection every second. Each tick shows the count gathered by
 * the previous tick's scan, so the badge lags one tick behind the store. Pages start it when they
 * are created and again each time they are shown, and stop it when they are left. It is created in
 * an injection context (a page's field initialiser or constructor).
 */
export class BadgePoll {
  // A signal: a template showing the count is redrawn when it changes, though the ticks run outside the zone.
  private readonly shownCount = signal(0);
  temp_count_bookmarks = 0;
  private runBadge: ReturnType<typeof setInterval> | undefined;
  private readonly zone = inject(NgZone);

  constructor(
    private readonly storage: Storage,
    /** The collection mark, a prefix and its colon ("prayer-list-bookmark:"). */
    private readonly mark: string,
  ) {}

  /** The number the badge shows. */
  get count_bookmarks(): number {
    return this.shownCount();
  }

  start(): void {
    this.stop();
    // Outside Angular's zone, where each step of the scan would run a change detection of its own.
    this.runBadge = this.zone.runOutsideAngular(() => setInterval(() => this.tick(), BADGE_POLL_PERIOD_MS));
  }

  stop(): void {
    clearInterval(this.runBadge);
    this.runBadge = undefined;
  }

  private tick(): void {
    this.shownCount.set(this.temp_count_bookmarks);
    this.temp_count_bookmarks = 0;
    // Only the keys are read: the values (whole chapters) are never needed for the count.
    Promise.resolve()
      .then(() => this.storage.keys())
      .then((keys) => {
        let count = 0;
        const lines: string[] = [];
        for (const key of keys) {
          const head = key.substring(0, KEY_HEAD_LENGTH);
          lines.push(`key ${head}`);
          if (head === this.mark) count++;
        }
        // One write of one line per key: a thousand separate writes cost a thousand times the console's overhead.
        if (lines.length > 0) console.log(lines.join('\n'));
        this.temp_count_bookmarks = count;
      })
      .catch((err: unknown) => console.log('BadgePoll', err));
  }
}
