/*
 * Lists bookmarked chapters, leaving the list itself to FavouritesListPage, whose shared template,
 * styles and imports it takes over. This class supplies what is particular to chapters: the store,
 * the prefix, the detail route, the background and the label.
 */
import { Component, inject } from '@angular/core';

import { ChapterItem } from '../../services/chapter-item';
import { PRAYER_LIST_BOOKMARK, PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { FAVOURITES_LIST_IMPORTS, FavouritesListPage } from '../../shared/favourites-list-page';

@Component({
  selector: 'app-prayer-list-bookmarks',
  templateUrl: '../../shared/favourites-list-page.html',
  styleUrl: '../../shared/_favourites-list.scss',
  imports: FAVOURITES_LIST_IMPORTS,
})
export class PrayerListBookmarksPage extends FavouritesListPage<ChapterItem> {
  protected readonly bookmarkStore = inject(PrayerListStorageService);
  protected readonly prefix = PRAYER_LIST_BOOKMARK;
  protected readonly detailRoute = 'prayer-list-detail';
  protected readonly backgroundImage = 'url(assets/images/bg-1.jpg)';

  constructor() {
    super('PrayerListBookmarksPage', 'prayer-list-bookmarks', '#3880ff');
    this.logPageName();
  }

  protected favouriteLabel(chapter: ChapterItem): string {
    // A chapter without a title gets an empty label, as the label must be a string.
    return chapter.title ?? '';
  }
}
