import { Injectable, inject } from '@angular/core';
import { prayedCountApiUrl, prayedCountUrl, wallListUrl } from '@quellmar/contract';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ListFeedService } from './list-feed.service';
import { PrayedCountOutbox } from './prayed-count-outbox.service';
import { PrayerWallEntry } from './prayer-wall-entry';
import { newPrayerTap, worthResending } from './prayer-tap';

/** The wall list of the remote service, and the prayed count of one of its requests. */
@Injectable()
export class PrayerWallService extends ListFeedService<PrayerWallEntry> {
  private readonly outbox = inject(PrayedCountOutbox);

  readonly urlListItem = environment.serviceBaseUrl + wallListUrl;
  readonly prayerCountApiUrl = environment.serviceBaseUrl + prayedCountApiUrl;

  /**
   * Named for the list, it also sends a prayer. Without an id (or with 0 or an empty one) the wall list; with one,
   * the prayed count of one tap, whose answer nobody reads. A prayed count that did not get through goes to the
   * outbox, which sends it again later.
   */
  override getItems(): Observable<PrayerWallEntry[]>;
  override getItems(id: number | string | null | undefined): Observable<unknown>;
  override getItems(id?: number | string | null): Observable<unknown> {
    if (!isRequestId(id)) {
      console.log('apiUrl', this.urlListItem);
      return this.fetchList<unknown>(this.urlListItem);
    }
    const tap = newPrayerTap(id);
    const url = environment.serviceBaseUrl + prayedCountUrl(tap.id, tap.key);
    console.log('apiUrl', url);
    return this.fetchList<unknown>(url, (error) => {
      if (worthResending(error)) void this.outbox.add(tap).catch((err: unknown) => console.log('outbox', err));
    });
  }
}

/** 0, "0", an empty id and no id at all stand for the list. */
function isRequestId(id: number | string | null | undefined): id is number | string {
  return id !== undefined && id !== null && Number(id) !== 0;
}
