import { Injectable, inject, signal } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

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
  private readonly storage = inject(Storage);
  private readonly ready: Promise<Storage> = this.storage.create();
  private restored?: Promise<void>;

  readonly rate = signal(1);

  /** Takes up the stored speed once; nothing stored, or a value that is no speed offered, leaves 1×. */
  restore(): Promise<void> {
    this.restored ??= this.ready
      .then((store) => store.get(SPEECH_RATE_KEY) as Promise<unknown>)
      .then((stored) => {
        if (typeof stored === 'number' && SPEECH_RATES.includes(stored)) this.rate.set(stored);
      })
      .catch((err: unknown) => console.log('speech rate', err));
    return this.restored;
  }

  async choose(rate: number): Promise<void> {
    if (!SPEECH_RATES.includes(rate)) return;
    this.rate.set(rate);
    await (await this.ready).set(SPEECH_RATE_KEY, rate);
  }
}
