import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  SearchbarInputEventDetail,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline, heart } from 'ionicons/icons';

import { ChapterItem } from '../../services/chapter-item';
import { PRAYER_LIST_BOOKMARK } from '../../services/prayer-list-storage.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { BadgePoll } from '../../shared/badge-poll';
import { FramedPage } from '../../shared/framed-page';
import {
  CompletableEvent,
  LIST_REFRESH_DELAY_MS,
  LOAD_MORE_DELAY_MS,
  PagedList,
  completeAfter,
} from '../../shared/paged-list';
import { SharedModule } from '../../shared/shared.module';

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({ ellipsisVerticalOutline, heart });

@Component({
  selector: 'app-prayer-list',
  templateUrl: './prayer-list.page.html',
  styleUrl: './prayer-list.page.scss',
  imports: [
    SharedModule,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
})
export class PrayerListPage extends FramedPage implements OnInit {
  private readonly prayerListService = inject(PrayerListService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly chapters = new PagedList<ChapterItem>();
  private readonly badges = new BadgePoll(this.storage, PRAYER_LIST_BOOKMARK + ':');

  filterQuery = '';

  constructor() {
    super('PrayerListPage', 'prayer-list');
    this.createBadge();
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

  get firstLoad(): number {
    return this.chapters.firstLoad;
  }

  get perPage(): number {
    return this.chapters.perPage;
  }

  get count_bookmarks(): number {
    return this.badges.count_bookmarks;
  }

  get temp_count_bookmarks(): number {
    return this.badges.temp_count_bookmarks;
  }

  ngOnInit(): void {
    this.chapters.clear();
    this.getItems();
  }

  // A reader coming back from a chapter, where favourites are added, expects a current badge.
  ionViewWillEnter(): void {
    this.createBadge();
  }

  ionViewDidLeave(): void {
    this.badges.stop();
  }

  /** The favourites count in the header, counted anew every second. */
  createBadge(): void {
    this.badges.start();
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
