import { Injectable } from '@angular/core';
import { dailyQuotesFeedUrl } from '@quellmar/contract';

import { environment } from '../../environments/environment';
import { DailyQuoteItem } from './daily-quote-item';
import { ListFeedService } from './list-feed.service';

/** The daily quotes of the remote service, newest first. */
@Injectable()
export class DailyQuotesService extends ListFeedService<DailyQuoteItem> {
  readonly urlListItem = environment.serviceBaseUrl + dailyQuotesFeedUrl;
}
