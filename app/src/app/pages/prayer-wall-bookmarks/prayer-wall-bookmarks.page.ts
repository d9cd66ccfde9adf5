/*
 * Lists the prayer-wall favourites by filling in what the shared favourites base class leaves
 * open: the store, the key prefix, the detail route and the label. The template and styles are
 * shared too, so this class holds no loading or drawing code.
 */
import { Component, inject } from '@angular/core';

import { PrayerWallEntry } from '../../services/prayer-wall-entry';
import { PRAYER_WALL_BOOKMARK, PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { FAVOURITES_LIST_IMPORTS, FavouritesListPage } from '../../shared/favourites-list-page';

@Component({
  selector: 'app-prayer-wall-bookmarks',
  templateUrl: '../../shared/favourites-list-page.html',
  styleUrl: '../../shared/_favourites-list.scss',
  imports: FAVOURITES_LIST_IMPORTS,
})
export class PrayerWallBookmarksPage extends FavouritesListPage<PrayerWallEntry> {
  protected readonly bookmarkStore = inject(PrayerWallStorageService);
  protected readonly prefix = PRAYER_WALL_BOOKMARK;
  protected readonly detailRoute = 'prayer-wall-detail';
  protected readonly backgroundImage = 'url(assets/images/background/bg-01.png)';

  constructor() {
    super('PrayerWallBookmarksPage', 'prayer-wall-bookmarks', '#3880ff');
    this.logPageName();
  }

  /**
   * A null or undefined name becomes an empty label.
   */
  protected favouriteLabel(entry: PrayerWallEntry): string {
    return entry.name ?? '';
  }
}
