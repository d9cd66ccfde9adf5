import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { Observable } from 'rxjs';

import { FeedbackService } from '../../platform/feedback.service';
import { PrayerWallEntry } from '../../services/prayer-wall-entry';
import { PRAYER_WALL_BOOKMARK, PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { PrayerWallService } from '../../services/prayer-wall.service';
import { FavouritesBadge } from '../../shared/favourites-badge';
import { DrawnInBatches } from '../../shared/drawn-in-batches';
import { FramedPage } from '../../shared/framed-page';
import { KeptCopy } from '../../shared/offline-copy/kept-copy';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import {
  CompletableEvent,
  LIST_REFRESH_DELAY_MS,
  LOAD_MORE_DELAY_MS,
  PagedList,
  completeAfter,
} from '../../shared/paged-list';
import { PrayedCountLinePipe } from '../../shared/prayed-count-line.pipe';
import { OfflineCopyNoticeComponent } from '../../shared/offline-copy/offline-copy-notice';
import { SharedModule } from '../../shared/shared.module';

/** Cards drawn in one frame on a slow phone, each about a frame's budget of work. */
const CARDS_PER_FRAME = 4;

@Component({
  selector: 'app-prayer-wall',
  templateUrl: './prayer-wall.page.html',
  styleUrl: './prayer-wall.page.scss',
  imports: [
    SharedModule,
    OfflineCopyNoticeComponent,
    PageHeaderComponent,
    PrayedCountLinePipe,
    IonBadge,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonToolbar,
  ],
})
export class PrayerWallPage extends FramedPage implements OnInit {
  private readonly prayerWallService = inject(PrayerWallService);
  private readonly prayerWallStorage = inject(PrayerWallStorageService);
  private readonly feedback = inject(FeedbackService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly wall = new PagedList<PrayerWallEntry>();
  /** The last wall received, shown when a load fails. */
  protected readonly keptCopy = new KeptCopy<PrayerWallEntry>(this.pageName);
  /** Requests whose prayer is being stored: a second tap meanwhile must not count twice. */
  private readonly prayersInFlight = new Set<number>();

  /** A few cards per frame: the first twenty drawn at once would hold the phone for a third of a second. */
  protected readonly cardsDrawn = new DrawnInBatches(CARDS_PER_FRAME);
  protected readonly waitingMessage = 'Veuillez patienter.. La page est toujours en cours de chargement..!';
  readonly badge = new FavouritesBadge(PRAYER_WALL_BOOKMARK);
  filterQuery = '';
  /** The pending list request. */
  prayerWall: Observable<PrayerWallEntry[]> | undefined;
  /** The last prayed count request. */
  prayerWallCount: Observable<unknown> | undefined;

  constructor() {
    super('PrayerWallPage', 'prayer-wall');
    this.logPageName();
  }

  get dataPrayerWall(): PrayerWallEntry[] {
    return this.wall.all;
  }

  get filterDataPrayerWall(): PrayerWallEntry[] {
    return this.wall.shown;
  }

  get firstLoad(): number {
    return this.wall.firstLoad;
  }

  get lastId(): number {
    return this.wall.lastId;
  }

  ngOnInit(): void {
    this.wall.clear();
    this.getItems();
  }

  getItems(): void {
    this.prayerWall = this.prayerWallService.getItems();
    this.prayerWall.subscribe((answer) => {
      this.keptCopy.receive(answer, (records) => {
        const entries = entriesOf(records);
        this.wall.fill(entries);
        this.disablePrayedWall(entries);
        this.changeDetector.markForCheck();
      });
    });
  }

  /** Marks every entry already prayed for, each card as soon as its own lookup answers. */
  disablePrayedWall(entries: PrayerWallEntry[]): void {
    for (const entry of entries) {
      this.prayerWallStorage
        .getItem<PrayerWallEntry>(PRAYER_WALL_BOOKMARK, entry.id)
        .then((stored) => {
          entry.isPrayed = stored !== null;
          console.log(entry.isPrayed ? 'Exist' : 'not exist', entry.id);
          this.changeDetector.markForCheck();
        })
        .catch((err: unknown) => console.log('disablePrayedWall', entry.id, err));
    }
  }

  filterItems(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.filterQuery = event.detail.value ?? '';
    this.wall.filter(this.filterQuery, nameContains);
  }

  loadMore(event: CompletableEvent): void {
    this.wall.loadMore();
    completeAfter(event, LOAD_MORE_DELAY_MS);
  }

  doRefresh(event: CompletableEvent): void {
    this.wall.clear();
    completeAfter(event, LIST_REFRESH_DELAY_MS);
    this.getItems();
  }

  /** A prayer: the record is stored first; only once it is stored does the card change and the service hear of it. */
  async saveBookmark(id: number, record: PrayerWallEntry): Promise<void> {
    if (record.isPrayed || this.prayersInFlight.has(id)) return;
    this.prayersInFlight.add(id);
    try {
      await this.prayerWallStorage.setItem(PRAYER_WALL_BOOKMARK, id, record);
    } catch (err: unknown) {
      console.log('saveBookmark', id, err);
      return;
    } finally {
      this.prayersInFlight.delete(id);
    }
    void this.showToast('Item successfully added to bookmark list');
    record.isPrayed = true;
    record.count = Number(record.count) + 1;
    this.changeDetector.markForCheck();
    this.updatePrayerCount(id);
  }

  updatePrayerCount(id: number): void {
    this.prayerWallCount = this.prayerWallService.getItems(id);
  }

  showToast(message: string): Promise<void> {
    return this.feedback.showToast(message);
  }
}

/** Names are compared lower-cased and untrimmed; a request without a name matches every search. */
export function nameContains(entry: PrayerWallEntry, query: string): boolean {
  const name = String(entry.name ?? '');
  return name === '' || name.toLowerCase().includes(query.toLowerCase());
}

/** The wall needs a list of records: any other answer shows as an empty wall. */
export function entriesOf(answer: unknown): PrayerWallEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry: unknown): entry is PrayerWallEntry => typeof entry === 'object' && entry !== null);
}
