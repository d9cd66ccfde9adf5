import { signal } from '@angular/core';

/**
 * The records of a list a screen draws: when the list grows, a few more at each frame, so that no one task draws
 * them all and a tap meanwhile is answered between two frames; when it shrinks, at once. The template asks for the
 * records to draw at each check; the next batch is added at the next frame, which checks the view again.
 */
export class DrawnInBatches {
  private readonly drawn = signal(0);
  private latest: readonly unknown[] = [];
  private frame: number | undefined;

  constructor(private readonly perFrame: number) {}

  of<T>(records: readonly T[]): readonly T[] {
    this.latest = records;
    const drawn = this.drawn();
    if (records.length !== drawn && this.frame === undefined) {
      this.frame = requestAnimationFrame(() => this.nextBatch());
    }
    return records.length > drawn ? records.slice(0, drawn) : records;
  }

  private nextBatch(): void {
    this.frame = undefined;
    const length = this.latest.length;
    this.drawn.update((drawn) => (length < drawn ? length : Math.min(length, drawn + this.perFrame)));
  }
}
