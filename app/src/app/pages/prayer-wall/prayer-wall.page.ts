import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';

import { FeedbackService } from '../../platform/feedback.service';
import { PrayerWallEntry } from '../../services/prayer-wall-entry';
import { PRAYER_WALL_BOOKMARK, PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { PrayerWallService } from '../../services/prayer-wall.service';
import { DrawnInBatches } from '../../shared/drawn-in-batches';
import { FavouritesBadge } from '../../shared/favourites-badge';
import { KeptCopy } from '../../shared/offline-copy/kept-copy';
import { PAGED_LIST_PARTS, PagedListPage } from '../../shared/paged-list-page';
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
    PAGED_LIST_PARTS,
    OfflineCopyNoticeComponent,
    PrayedCountLinePipe,
    IonBadge,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonSearchbar,
    IonToolbar,
  ],
})
export class PrayerWallPage extends PagedListPage<PrayerWallEntry> {
  protected readonly listService = inject(PrayerWallService);
  protected override readonly keptCopy = new KeptCopy<PrayerWallEntry>(this.pageName);
  protected override readonly matches = nameContains;
  private readonly prayerWallStorage = inject(PrayerWallStorageService);
  private readonly feedback = inject(FeedbackService);
  /** Requests whose prayer is being stored: a second tap meanwhile must not count twice. */
  private readonly prayersInFlight = new Set<number>();

  /** A few cards per frame: the first twenty drawn at once would hold the phone for a third of a second. */
  protected readonly cardsDrawn = new DrawnInBatches(CARDS_PER_FRAME);
  readonly badge = new FavouritesBadge(PRAYER_WALL_BOOKMARK);
  /** The wall's requests, as received. */
  readonly dataPrayerWall = this.list.all;
  /** The requests listed: a page more at each scroll to the end, or those whose name the search finds. */
  readonly filterDataPrayerWall = this.list.shown;
  /** The pending list request. */
  prayerWall: Observable<PrayerWallEntry[]> | undefined;
  /** Not a count: the last prayed count request. */
  prayerWallCount: Observable<unknown> | undefined;

  constructor() {
    super('PrayerWallPage', 'prayer-wall');
    this.logPageName();
  }

  /** Entries a load shows at first. */
  get firstLoad(): number {
    return this.list.firstLoad;
  }

  protected override requestList(): Observable<PrayerWallEntry[]> {
    this.prayerWall = this.listService.getItems();
    return this.prayerWall;
  }

  protected override listShown(entries: PrayerWallEntry[]): void {
    this.disablePrayedWall(entries);
  }

  /** Disables nothing: marks every entry already prayed for, each card as soon as its own lookup answers. */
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

  /**
   * Named for favourites, it records a prayer: the record is stored first; only once it is stored does the card
   * change and the service hear of it.
   */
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
    this.prayerWallCount = this.listService.getItems(id);
  }

  showToast(message: string): Promise<void> {
    return this.feedback.showToast(message);
  }
}

/** Names are compared lower-cased and untrimmed; a request sent without a name matches no search by name. */
export function nameContains(entry: PrayerWallEntry, query: string): boolean {
  return String(entry.name ?? '')
    .toLowerCase()
    .includes(query.toLowerCase());
}
