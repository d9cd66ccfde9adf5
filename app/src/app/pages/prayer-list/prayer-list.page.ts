import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarInputEventDetail } from '@ionic/angular';

import { ChapterItem } from '../../services/chapter-item';
import { PRAYER_LIST_BOOKMARK } from '../../services/prayer-list-storage.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { FavouritesBadge } from '../../shared/favourites-badge';
import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import {
  CompletableEvent,
  LIST_REFRESH_DELAY_MS,
  LOAD_MORE_DELAY_MS,
  PagedList,
  completeAfter,
} from '../../shared/paged-list';
import { SharedModule } from '../../shared/shared.module';

@Component({
  selector: 'app-prayer-list',
  templateUrl: './prayer-list.page.html',
  styleUrl: './prayer-list.page.scss',
  imports: [
    SharedModule,
    PageHeaderComponent,
    IonCard,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonToolbar,
  ],
})
export class PrayerListPage extends FramedPage implements OnInit {
  private readonly prayerListService = inject(PrayerListService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly chapters = new PagedList<ChapterItem>();

  readonly badge = new FavouritesBadge(PRAYER_LIST_BOOKMARK);
  filterQuery = '';

  constructor() {
    super('PrayerListPage', 'prayer-list');
    this.logPageName();
  }

  get dataPrayerList(): ChapterItem[] {
    return this.chapters.all;
  }

  get filterDataPrayerList(): ChapterItem[] {
    return this.chapters.shown;
  }

  get lastId(): number {
    return this.chapters.lastId;
  }

  ngOnInit(): void {
    this.chapters.clear();
    this.getItems();
  }

  getItems(): void {
    this.prayerListService.getItems().subscribe((chapters) => {
      this.chapters.fill(chapters);
      // The file arrives outside any template event, so the view is told to check itself.
      this.changeDetector.markForCheck();
    });
  }

  filterItems(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.filterQuery = event.detail.value ?? '';
    this.chapters.filter(this.filterQuery, titleContains);
  }

  loadMore(event: CompletableEvent): void {
    this.chapters.loadMore();
    completeAfter(event, LOAD_MORE_DELAY_MS);
  }

  doRefresh(event: CompletableEvent): void {
    this.chapters.clear();
    completeAfter(event, LIST_REFRESH_DELAY_MS);
    this.getItems();
  }
}

/** Titles and query are both lower-cased (accents kept) and compared with the query's blanks. */
export function titleContains(chapter: ChapterItem, query: string): boolean {
  return String(chapter.title ?? '')
    .toLowerCase()
    .includes(query.toLowerCase());
}
