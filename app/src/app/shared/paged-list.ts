/**
 * A received list shown page by page: `all` holds every received record, `shown` what the screen
 * lists, `lastId` how many records paging has placed. While a search is active the shown list
 * already holds every matching record, so loading more adds nothing until the search is emptied.
 * Both lists stay the same arrays throughout, changed in place, so that a screen may name them.
 */
export class PagedList<T> {
  readonly all: T[] = [];
  readonly shown: T[] = [];
  lastId = 0;
  private searching = false;

  constructor(
    readonly firstLoad = 20,
    readonly perPage = 20,
  ) {}

  clear(): void {
    this.all.length = 0;
    this.shown.length = 0;
  }

  /** Takes a newly received list and shows its first page, unfiltered. */
  fill(received: T[]): void {
    this.all.splice(0, this.all.length, ...received);
    this.lastId = 0;
    this.searching = false;
    this.shown.length = 0;
    while (this.lastId < this.all.length && this.lastId < this.firstLoad) {
      this.shown.push(this.all[this.lastId]);
      this.lastId++;
    }
  }

  loadMore(): void {
    if (this.searching) return;
    const limit = this.lastId + this.perPage;
    while (this.lastId < this.all.length && this.lastId < limit) {
      this.shown[this.lastId] = this.all[this.lastId];
      this.lastId++;
    }
  }

  /** A query of blanks only shows every received record; otherwise the matching ones, in order. */
  filter(query: string, matches: (record: T, query: string) => boolean): void {
    this.searching = query.trim() !== '';
    const found = this.searching ? this.all.filter((record) => matches(record, query)) : this.all;
    this.shown.splice(0, this.shown.length, ...found);
  }
}

/** A toolkit control in its loading state: the infinite scroll or the pull-to-refresh. */
export interface CompletableEvent {
  target: { complete(): Promise<void> | void };
}

/** Ends the loading state of an infinite scroll or a refresher after the given delay. */
export function completeAfter(event: CompletableEvent, delayMs: number): void {
  setTimeout(() => void event.target.complete(), delayMs);
}

export const LOAD_MORE_DELAY_MS = 500;
export const LIST_REFRESH_DELAY_MS = 100;
