import { computed, inject, signal } from '@angular/core';

import { FEED_FAILED, recordsOf } from '../../services/list-feed.service';
import { KeptListStore } from '../../services/kept-list-store.service';
import { offlineCopyLine } from './offline-copy-line';

/**
 * A screen's remote list and its last copy in the store: each list received is kept, and after a failed load the
 * screen shows the copy, with the time it was received, instead of nothing. Created in a component's field
 * initialiser; its page module provides `KeptListStore`.
 */
export class KeptCopy<T extends object> {
  private readonly store = inject(KeptListStore);
  private readonly copyTime = signal<Date | undefined>(undefined);
  /** Counts the answers taken, so that a copy read after a newer answer is dropped. */
  private answers = 0;

  /** The offline notice's line while the list on screen is the kept copy; undefined for a fresh list or none. */
  readonly offlineLine = computed(() => {
    const receivedAt = this.copyTime();
    return receivedAt === undefined ? undefined : offlineCopyLine(receivedAt);
  });

  constructor(private readonly name: string) {}

  /**
   * Hands `show` the records of a load: those of a received answer at once (and keeps them when it is a list);
   * after a failure those of the kept copy once it is read, or none when there is no copy.
   */
  receive(answer: unknown, show: (records: T[]) => void): void {
    const taken = ++this.answers;
    if (answer !== FEED_FAILED) {
      this.copyTime.set(undefined);
      const records = recordsOf<T>(answer);
      show(records);
      if (Array.isArray(answer)) {
        this.store
          .keep(this.name, records, new Date())
          .catch((err: unknown) => console.log('keepList', this.name, err));
      }
      return;
    }
    this.store
      .lastCopy<T>(this.name)
      .catch((err: unknown) => {
        console.log('lastCopy', this.name, err);
        return null;
      })
      .then((copy) => {
        if (taken !== this.answers) return;
        this.copyTime.set(copy === null ? undefined : new Date(copy.receivedAt));
        show(recordsOf<T>(copy?.records));
      });
  }
}
