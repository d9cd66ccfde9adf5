import { ChangeDetectorRef, Directive, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heartOutline, reloadCircle } from 'ionicons/icons';

import { FeedbackService } from '../platform/feedback.service';
import { KeyedItemStore } from '../services/keyed-item-store';
import { FramedPage } from './framed-page';
import { PageHeaderComponent } from './page-header/page-header';
import { CompletableEvent, completeAfter } from './paged-list';
import { SharedModule } from './shared.module';

addIcons({ heartOutline, reloadCircle });

/** What the shared template (`favourites-list-page.html`) draws with. */
export const FAVOURITES_LIST_IMPORTS = [
  SharedModule,
  PageHeaderComponent,
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
];

/** How long after a delete or a clean-up the list is read again, whether or not the removal has ended. */
export const FAVOURITES_RELOAD_DELAY_MS = 1000;
export const FAVOURITES_REFRESH_DELAY_MS = 2000;

/** What the bar after a clean-up says. */
export function removedLine(count: number): string {
  return count === 1 ? '1 favori retiré.' : `${count} favoris retirés.`;
}

/** What a favourites screen needs of a stored record: the id it was stored under. */
export interface FavouriteRecord {
  id: number | string;
}

/**
 * A screen listing one collection of the keyed item store: read once when the page initialises,
 * deleted one by one or all at once, read again 1000 ms after each removal (a fixed delay, not the
 * removal's completion) and on a pull. A failed store operation shows nothing and leaves the list as
 * it was; the indicator then closes by its own lifetime.
 *
 * The indicator ("Please wait...!", 2000 ms) is shown while the list is first read and after each
 * completed removal; the next successful read closes it, also one whose code is still being fetched.
 *
 * A subclass passes its frame values to the constructor, names its collection and the screen that
 * opens one favourite, and lists its store service in its page module's providers:
 *
 *   export class PrayerWallBookmarksPage extends FavouritesListPage<PrayerWallEntry> {
 *     protected readonly bookmarkStore = inject(PrayerWallStorageService);
 *     protected readonly prefix = PRAYER_WALL_BOOKMARK;
 *     protected readonly detailRoute = 'prayer-wall-detail';
 *     protected readonly backgroundImage = 'url(assets/images/background/bg-01.png)';
 *     protected favouriteLabel(entry: PrayerWallEntry): string { return entry.name ?? ''; }
 *     constructor() {
 *       super('PrayerWallBookmarksPage', 'prayer-wall-bookmarks', '#3880ff');
 *       this.logPageName();
 *     }
 *   }
 *
 * and gives its background picture and the label of a row. Its component takes the shared template
 * and styles (`favourites-list-page.html`, `_favourites-list.scss`) and imports `FAVOURITES_LIST_IMPORTS`.
 * A subclass with an ngOnInit of its own calls super.ngOnInit().
 */
@Directive()
export abstract class FavouritesListPage<T extends FavouriteRecord> extends FramedPage implements OnInit {
  /** The stored favourites as last read, in the order the store enumerates them. */
  dataBookmarks: T[] = [];
  /** The loading indicator this page showed most recently. */
  loading: HTMLIonLoadingElement | undefined;

  protected abstract readonly bookmarkStore: KeyedItemStore;
  protected abstract readonly prefix: string;
  /** First path segment of the screen that shows one favourite; the id follows it. */
  protected abstract readonly detailRoute: string;
  /** The content's background, as a CSS image ("url(...)"). */
  protected abstract readonly backgroundImage: string;

  /** A row's label, inserted as HTML through Angular's sanitiser: simple markup stays, scripts and handlers go. */
  protected abstract favouriteLabel(record: T): string;

  private readonly feedback = inject(FeedbackService);
  private readonly navController = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** Ended by the next read of the list: the indicators asked for until then close with it. */
  private nextRead = new AbortController();

  // Declared, though it only passes its values on: the frame above has no Angular decorator to inherit one from.
  protected constructor(pageClassName: string, pageName: string, statusBarColor?: string) {
    super(pageClassName, pageName, statusBarColor);
  }

  ngOnInit(): void {
    void this.presentLoading();
    this.reload();
  }

  removeBookmark(id: number | string): void {
    this.bookmarkStore
      .removeItem(this.prefix, id)
      .then(() => this.presentLoading())
      .catch((err: unknown) => console.log('removeBookmark', id, err));
    this.reloadLater();
  }

  /** Removes every favourite of the collection at once, then offers for a few seconds to put them back. */
  clearBookmarks(): void {
    const removing = this.bookmarkStore.getItems<T>(this.prefix).then(async (removed) => {
      await this.bookmarkStore.clearItems(this.prefix);
      return removed;
    });
    removing
      .then(async (removed) => {
        await this.presentLoading();
        if (removed.length > 0 && (await this.feedback.offerUndo(removedLine(removed.length)))) {
          await this.restore(removed);
        }
      })
      .catch((err: unknown) => console.log('clearBookmarks', err));
    this.reloadLater();
  }

  doRefresh(event: CompletableEvent): void {
    void this.readBookmarks();
    completeAfter(event, FAVOURITES_REFRESH_DELAY_MS);
  }

  openBookmark(id: number | string): void {
    this.navController
      .navigateForward([this.detailRoute, String(id)])
      .catch((err: unknown) => console.log('openBookmark', id, err));
  }

  async presentLoading(): Promise<void> {
    this.loading = (await this.feedback.showLoading('Please wait...!', 2000, this.nextRead.signal)) ?? this.loading;
  }

  /** Closes the indicator, and every one still on its way, so a list read in milliseconds is not kept waiting. */
  async dismissLoading(): Promise<void> {
    this.nextRead.abort();
    this.nextRead = new AbortController();
    await this.loading?.dismiss();
  }

  /** Resolves true once the list is on screen, false when the store failed and the list stayed. */
  private async readBookmarks(): Promise<boolean> {
    try {
      this.dataBookmarks = await this.bookmarkStore.getItems<T>(this.prefix);
    } catch (err: unknown) {
      console.log('getBookmarks', err);
      return false;
    }
    // The store answers outside any template event, so the view is told to check itself.
    this.changeDetector.markForCheck();
    return true;
  }

  /** Reads the list and closes the indicator; after a failure the indicator ends by its lifetime. */
  private reload(): void {
    void this.readBookmarks().then((read) => {
      if (read) void this.dismissLoading();
    });
  }

  /** Puts back favourites a clean-up removed, each under its own id, and shows them. */
  private async restore(removed: readonly T[]): Promise<void> {
    await Promise.all(removed.map((record) => this.bookmarkStore.setItem(this.prefix, record.id, record)));
    this.reload();
  }

  private reloadLater(): void {
    setTimeout(() => this.reload(), FAVOURITES_RELOAD_DELAY_MS);
  }
}
