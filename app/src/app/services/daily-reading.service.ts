import { Injectable } from '@angular/core';
import { dailyReadingFeedUrl } from '@quellmar/contract';

import { environment } from '../../environments/environment';
import { DailyReadingItem } from './daily-reading-item';
import { ListFeedService } from './list-feed.service';

/** The daily Bible readings of the remote service, newest first. */
@Injectable()
export class DailyReadingService extends ListFeedService<DailyReadingItem> {
  readonly urlListItem = environment.serviceBaseUrl + dailyReadingFeedUrl;
}
