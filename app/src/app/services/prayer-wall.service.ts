import { Injectable } from '@angular/core';
import { apiKey, prayedCountIdKey, requestLine, requestScript, wallListUrl } from '@quellmar/contract';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ListFeedService } from './list-feed.service';
import { PrayerWallEntry } from './prayer-wall-entry';

/** The wall list of the remote service, and the prayed count of one of its requests. */
@Injectable()
export class PrayerWallService extends ListFeedService<PrayerWallEntry> {
  readonly urlListItem = environment.serviceBaseUrl + wallListUrl;
  readonly prayerCountApiUrl =
    environment.serviceBaseUrl + requestLine(requestScript.path, [[apiKey, requestScript.api.prayedCount]]);

  /** Without an id (or with 0 or an empty one) the wall list; with one, the prayed count, whose answer nobody reads. */
  override getItems(): Observable<PrayerWallEntry[]>;
  override getItems(id: number | string | null | undefined): Observable<unknown>;
  override getItems(id?: number | string | null): Observable<unknown> {
    // The id is written as decimal text, without further encoding.
    const url = isRequestId(id) ? `${this.prayerCountApiUrl}&${prayedCountIdKey}=${String(id)}` : this.urlListItem;
    console.log('apiUrl', url);
    return this.fetchList<unknown>(url);
  }
}

/** 0, "0", an empty id and no id at all stand for the list. */
function isRequestId(id: number | string | null | undefined): boolean {
  return id !== undefined && id !== null && Number(id) !== 0;
}
