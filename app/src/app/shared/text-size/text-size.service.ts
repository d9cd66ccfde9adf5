import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

import { KeptValue } from '../../platform/kept-value';

/** The reader's text sizes, as factors of the reading texts' own sizes: 100 % to 150 %. */
export const TEXT_SIZE_STEPS: readonly number[] = [1, 1.15, 1.3, 1.5];

export const TEXT_SIZE_KEY = 'text-size';

/**
 * The text size the reader chose in the options popover, kept in the store and applied at start. It is the
 * factor `--text-scale` on the root element, by which the reading texts multiply their rem sizes; rem follows
 * the phone's own text size, so both add up.
 */
@Injectable({ providedIn: 'root' })
export class TextSizeService {
  private readonly kept = new KeptValue<number>(TEXT_SIZE_KEY, (stored) =>
    typeof stored === 'number' && TEXT_SIZE_STEPS.includes(stored) ? stored : undefined,
  );
  private readonly root = inject(DOCUMENT).documentElement;

  /** The factor in force. */
  readonly scale = signal(TEXT_SIZE_STEPS[0]);

  /** Applies the stored size; nothing stored, or a value that is no step, leaves 100 %. */
  async restore(): Promise<void> {
    const stored = await this.kept.read();
    if (stored !== undefined) this.apply(stored);
  }

  /** Moves the given number of steps, within the range, applies the result at once and keeps it. */
  async step(by: number): Promise<void> {
    const index = TEXT_SIZE_STEPS.indexOf(this.scale()) + by;
    const scale = TEXT_SIZE_STEPS[Math.min(Math.max(index, 0), TEXT_SIZE_STEPS.length - 1)];
    this.apply(scale);
    await this.kept.keep(scale);
  }

  private apply(scale: number): void {
    this.scale.set(scale);
    this.root.style.setProperty('--text-scale', String(scale));
  }
}
