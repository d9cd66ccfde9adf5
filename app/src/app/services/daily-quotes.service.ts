import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { DailyQuoteItem } from './daily-quote-item';
import { ListFeedService } from './list-feed.service';

/** The daily quotes of the remote service, newest first. */
@Injectable()
export class DailyQuotesService extends ListFeedService<DailyQuoteItem> {
  readonly urlListItem =
    environment.serviceBaseUrl + '/daily-quotes/fre/restapi.php?api=daily-quotes-fre&orderby=id&sort=desc';
}
