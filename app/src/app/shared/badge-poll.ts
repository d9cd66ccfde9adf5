import { Storage } from '@ionic/storage-angular';

const POLL_PERIOD_MS = 1000;
const KEY_HEAD_LENGTH = 21;

/**
 * Counts the store's entries of one collection every second. Each tick shows the count gathered by
 * the previous tick's scan, so the badge lags one tick behind the store.
 */
export class BadgePoll {
  count_bookmarks = 0;
  temp_count_bookmarks = 0;
  private runBadge: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly storage: Storage,
    /** The collection mark, a prefix and its colon ("prayer-list-bookmark:"). */
    private readonly mark: string,
  ) {}

  start(): void {
    this.stop();
    this.runBadge = setInterval(() => this.tick(), POLL_PERIOD_MS);
  }

  stop(): void {
    clearInterval(this.runBadge);
    this.runBadge = undefined;
  }

  private tick(): void {
    this.count_bookmarks = this.temp_count_bookmarks;
    this.temp_count_bookmarks = 0;
    this.storage
      .forEach((_value: unknown, key: string) => {
        const head = key.substring(0, KEY_HEAD_LENGTH);
        console.log('key', head);
        if (head === this.mark) this.temp_count_bookmarks++;
      })
      .catch((err: unknown) => console.log('BadgePoll', err));
  }
}
