import { Injectable } from '@angular/core';

import { ChapterItem } from './chapter-item';
import { ListFeedService } from './list-feed.service';

/** The chapter file shipped with the app. */
@Injectable()
export class PrayerListService extends ListFeedService<ChapterItem> {
  readonly urlListItem = 'assets/data/quellmar.json';
}
