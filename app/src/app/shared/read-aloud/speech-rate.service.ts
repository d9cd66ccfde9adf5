import { Injectable, signal } from '@angular/core';

import { KeptValue } from '../../platform/kept-value';

/** The reading speeds offered, as factors of the voice's own pace. */
export const SPEECH_RATES: readonly number[] = [0.8, 1, 1.25, 1.5];

export const SPEECH_RATE_KEY = 'speech-rate';

/** A speed as the bar shows it: "0,8×", "1,25×". */
export function speechRateLabel(rate: number): string {
  return `${rate.toLocaleString('fr-CA')}×`;
}

/** The reading speed the listener chose, kept in the store for every later reading. */
@Injectable({ providedIn: 'root' })
export class SpeechRateService {
  private readonly kept = new KeptValue<number>(SPEECH_RATE_KEY, (stored) =>
    typeof stored === 'number' && SPEECH_RATES.includes(stored) ? stored : undefined,
  );
  private restored?: Promise<void>;

  readonly rate = signal(1);

  /** Takes up the stored speed once; nothing stored, or a value that is no speed offered, leaves 1×. */
  restore(): Promise<void> {
    this.restored ??= this.kept
      .read()
      .then((stored) => {
        if (stored !== undefined) this.rate.set(stored);
      })
      .catch((err: unknown) => console.log('speech rate', err));
    return this.restored;
  }

  async choose(rate: number): Promise<void> {
    if (!SPEECH_RATES.includes(rate)) return;
    this.rate.set(rate);
    await this.kept.keep(rate);
  }
}
