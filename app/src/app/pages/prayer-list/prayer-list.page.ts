import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChapterItem } from '../../services/chapter-item';
import { PRAYER_LIST_BOOKMARK } from '../../services/prayer-list-storage.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { FavouritesBadge } from '../../shared/favourites-badge';
import { PAGED_LIST_PARTS, PagedListPage } from '../../shared/paged-list-page';
import { SharedModule } from '../../shared/shared.module';

@Component({
  selector: 'app-prayer-list',
  templateUrl: './prayer-list.page.html',
  styleUrl: './prayer-list.page.scss',
  imports: [SharedModule, PAGED_LIST_PARTS, IonCard, IonItem, IonLabel, IonList, IonSearchbar, IonToolbar],
})
export class PrayerListPage extends PagedListPage<ChapterItem> {
  protected readonly listService = inject(PrayerListService);
  protected override readonly matches = titleContains;

  readonly badge = new FavouritesBadge(PRAYER_LIST_BOOKMARK);
  /** The book's chapters, as read from its file. */
  readonly dataPrayerList = this.list.all;
  /** The chapters listed: a page more at each scroll to the end, or those the search finds. */
  readonly filterDataPrayerList = this.list.shown;

  constructor() {
    super('PrayerListPage', 'prayer-list');
    this.logPageName();
  }
}

/** Titles and query are both lower-cased (accents kept) and compared with the query's blanks. */
export function titleContains(chapter: ChapterItem, query: string): boolean {
  return String(chapter.title ?? '')
    .toLowerCase()
    .includes(query.toLowerCase());
}
