import { DestroyRef, ElementRef, NgZone, inject, signal } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

export const BADGE_POLL_PERIOD_MS = 1000;
const KEY_HEAD_LENGTH = 21;

/**
 * The favourites badge of a page header: counts the store's entries of one collection every second.
 * Each tick shows the count gathered by the previous tick's scan, so the badge lags one tick behind
 * the store. It starts when the page is created and again each time the page is shown, and stops when
 * the page is left, through the toolkit's lifecycle events on the page's element. A page holds one as
 * a field, so that it is created in the page's injection context:
 *
 *   readonly badge = new FavouritesBadge(PRAYER_LIST_BOOKMARK);
 *
 * and its template shows `badge.count_bookmarks`.
 */
export class FavouritesBadge {
  // A signal: a template showing the count is redrawn when it changes, though the ticks run outside the zone.
  private readonly shownCount = signal(0);
  /** The count the last read of the keys found; the next tick shows it. */
  temp_count_bookmarks = 0;
  private runBadge: ReturnType<typeof setInterval> | undefined;
  private readonly storage = inject(Storage);
  private readonly zone = inject(NgZone);
  /** The first characters of the collection's keys: its prefix and the colon. */
  private readonly mark: string;

  constructor(prefix: string) {
    this.mark = prefix + ':';
    const page: HTMLElement = inject(ElementRef).nativeElement;
    // A reader coming back to the page, from a screen where favourites change, expects a current badge.
    page.addEventListener('ionViewWillEnter', () => this.createBadge());
    page.addEventListener('ionViewDidLeave', () => this.stop());
    inject(DestroyRef).onDestroy(() => this.stop());
    this.createBadge();
  }

  /** The number the badge shows. */
  get count_bookmarks(): number {
    return this.shownCount();
  }

  /** Starts counting anew every second. */
  createBadge(): void {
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
      .catch((err: unknown) => console.log('FavouritesBadge', err));
  }
}
