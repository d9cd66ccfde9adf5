import { Injectable, inject, signal } from '@angular/core';
import type { RequestStateRecord } from '@quellmar/contract';

import { environment } from '../../environments/environment';
import { AppForeground } from '../platform/app-foreground';
import { KeptValue } from '../platform/kept-value';
import { MyRequest } from './my-request';
import { MyRequestsStore } from './my-requests-store.service';
import { MyRequestsService } from './my-requests.service';
import { PrayerNews, SeenPrayersRecord, readPrayerNews, seeAll, unseenTotal } from './prayer-news';

/** The store key of the counts last seen, by receipt; no collection's prefix, so no favourites list shows it. */
export const SEEN_PRAYERS_KEY = 'my-prayer-requests-seen';

/**
 * What the app shows of new prayers: the count on the "Mes demandes" row (and in the daily reminder), and a message
 * for each change.
 */
export interface PrayerNewsDisplay {
  /** The prayers not yet seen, over every request; 0 once "Mes demandes" showed them. */
  unseen(total: number): void;
  /** Resolves once the message is gone, so that the next one follows it. */
  announce(news: PrayerNews): Promise<void>;
}

/**
 * Tells the person who sent requests from this phone that people prayed for them: when the app opens or returns to
 * the front, and every 15 minutes while it stays there, it reads their states and compares each count with the one
 * "Mes demandes" last showed. A phone without requests reads nothing.
 */
@Injectable({ providedIn: 'root' })
export class PrayerNewsService {
  private readonly kept = new KeptValue<SeenPrayersRecord>(SEEN_PRAYERS_KEY, (stored) =>
    stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as SeenPrayersRecord) : undefined,
  );
  private readonly requestsStore = inject(MyRequestsStore);
  private readonly requestsService = inject(MyRequestsService);
  private readonly foreground = inject(AppForeground);
  /** Counts the reads that found prayers to tell, so that "Mes demandes", if open, shows them at once. */
  readonly newsRead = signal(0);
  private display: PrayerNewsDisplay | undefined;
  private checking: Promise<void> | undefined;
  private lastCheck = 0;
  /** The seen counts' changes, one after the other, so that none is lost to another. */
  private changes: Promise<unknown> = Promise.resolve();

  install(display: PrayerNewsDisplay): void {
    this.display = display;
    this.foreground.onReturn(() => void this.check(environment.prayerNews.returnGapMs));
    setInterval(() => {
      if (this.foreground.isInFront()) void this.check(environment.prayerNews.intervalMs);
    }, environment.prayerNews.intervalMs);
    void this.check(0);
  }

  /** Reads the states unless a read is on its way or one was made less than `gapMs` ago. */
  check(gapMs: number): Promise<void> {
    if (this.checking || Date.now() - this.lastCheck < gapMs) return this.checking ?? Promise.resolve();
    this.checking = this.readNews()
      .catch((err: unknown) => console.log('PrayerNewsService', err))
      .finally(() => {
        this.lastCheck = Date.now();
        this.checking = undefined;
      });
    return this.checking;
  }

  /**
   * "Mes demandes" shows the states just read: every count is seen. Answers, by receipt, the prayers each request
   * had that the person had not seen.
   */
  async seeAll(
    requests: readonly MyRequest[],
    states: ReadonlyMap<string, RequestStateRecord>,
  ): Promise<ReadonlyMap<string, number>> {
    const sinceSeen = await this.changeSeen((seen) => seeAll(requests, states, seen));
    this.show(0);
    return sinceSeen;
  }

  private async readNews(): Promise<void> {
    const { requests } = await this.requestsStore.read();
    if (requests.length === 0) return;
    const states = await this.requestsService.read(requests.map((request) => request.receipt));
    const news = await this.changeSeen((seen) => {
      const reading = readPrayerNews(requests, states, seen);
      return { sinceSeen: reading.news, next: reading.next };
    });
    this.show(unseenTotal(news));
    if (news.some((item) => item.untold > 0)) this.newsRead.update((reads) => reads + 1);
    for (const item of news) if (item.untold > 0) await this.display?.announce(item);
  }

  private show(unseen: number): void {
    this.display?.unseen(unseen);
  }

  private changeSeen<T>(
    change: (seen: SeenPrayersRecord) => { readonly sinceSeen: T; readonly next: SeenPrayersRecord },
  ): Promise<T> {
    const changed = this.changes.then(async () => {
      const { sinceSeen, next } = change((await this.kept.read()) ?? {});
      await this.kept.keep(next);
      return sinceSeen;
    });
    this.changes = changed.catch(() => undefined);
    return changed;
  }
}
