import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { prayedCountUrl } from '@quellmar/contract';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { NETWORK_MONITOR } from '../platform/network/network-monitor.provider';
import { PrayerTap, worthResending } from './prayer-tap';

/** The store key of the waiting taps: it cannot be taken for a favourite, whose keys start with a collection's prefix. */
export const PRAYED_COUNT_OUTBOX_KEY = 'prayed-count-outbox';
/** Most taps kept; beyond that the oldest is dropped, so the store never grows without bound. */
export const PRAYED_COUNT_OUTBOX_LIMIT = 100;

const REQUEST_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * Prayed counts that did not reach the service, kept in the store and sent again, silently, at the next start and
 * whenever the connection returns, until the service has taken them. Each carries its tap's key, so one the
 * service did count before its answer was lost is counted once.
 */
@Injectable({ providedIn: 'root' })
export class PrayedCountOutbox {
  private readonly storage = inject(Storage);
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly ready: Promise<Storage> = this.storage.create();
  /** Changes of the stored list, one after the other, so that none is lost to another. */
  private changes: Promise<unknown> = Promise.resolve();
  private sending: Promise<void> | undefined;
  private sendAgain = false;

  /** Sends what an earlier run left, and again each time the connection returns. */
  install(): void {
    this.injector.get(NETWORK_MONITOR).onConnect(() => void this.resend());
    void this.resend();
  }

  add(tap: PrayerTap): Promise<void> {
    return this.change((taps) =>
      [...taps.filter((kept) => kept.key !== tap.key), tap].slice(-PRAYED_COUNT_OUTBOX_LIMIT),
    );
  }

  /** Sends the waiting taps, oldest first, until one cannot get through now. */
  resend(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return this.sending;
    }
    this.sending = this.sendWaiting()
      .catch((err: unknown) => console.log('PrayedCountOutbox', err))
      .finally(() => {
        this.sending = undefined;
        if (this.sendAgain) {
          this.sendAgain = false;
          void this.resend();
        }
      });
    return this.sending;
  }

  private async sendWaiting(): Promise<void> {
    for (const tap of await this.read()) {
      if (!(await this.send(tap))) return;
      await this.change((taps) => taps.filter((kept) => kept.key !== tap.key));
    }
  }

  /** True once the service has taken the tap or refused it for good. */
  private async send(tap: PrayerTap): Promise<boolean> {
    const url = environment.serviceBaseUrl + prayedCountUrl(tap.id, tap.key);
    try {
      await firstValueFrom(this.http.get(url, { headers: REQUEST_HEADERS, responseType: 'text' }));
      return true;
    } catch (error: unknown) {
      return !worthResending(error);
    }
  }

  private async read(): Promise<PrayerTap[]> {
    const store = await this.ready;
    const taps: unknown = await store.get(PRAYED_COUNT_OUTBOX_KEY);
    return Array.isArray(taps) ? taps.filter(isPrayerTap) : [];
  }

  private change(next: (taps: PrayerTap[]) => PrayerTap[]): Promise<void> {
    const changed = this.changes.then(async () => {
      const store = await this.ready;
      const taps = next(await this.read());
      if (taps.length > 0) await store.set(PRAYED_COUNT_OUTBOX_KEY, taps);
      else await store.remove(PRAYED_COUNT_OUTBOX_KEY);
    });
    this.changes = changed.catch(() => undefined);
    return changed;
  }
}

function isPrayerTap(value: unknown): value is PrayerTap {
  const tap = value as Partial<PrayerTap> | null;
  return typeof tap?.id === 'string' && typeof tap.key === 'string';
}
