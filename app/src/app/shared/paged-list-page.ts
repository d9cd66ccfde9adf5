import { ChangeDetectorRef, Directive, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { Observable } from 'rxjs';

import { ListFeedService, recordsOf } from '../services/list-feed.service';
import { FramedPage } from './framed-page';
import { LoadMoreComponent } from './load-more/load-more';
import { KeptCopy } from './offline-copy/kept-copy';
import { PageHeaderComponent } from './page-header/page-header';
import { CompletableEvent, LIST_REFRESH_DELAY_MS, LOAD_MORE_DELAY_MS, PagedList, completeAfter } from './paged-list';

/** What every paged list's template is made of: its header, its content pulled to refresh, more at its foot. */
export const PAGED_LIST_PARTS = [
  PageHeaderComponent,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  LoadMoreComponent,
] as const;

/**
 * A screen that lists what its service sends, twenty records at a time: it loads the list when it opens, again
 * on a pull and on "Réessayer", and places more records as the reader scrolls. With a kept copy, the last list
 * received is shown when a load fails; with `matches`, its search box filters the list. Each screen adds what its
 * records show and do.
 */
@Directive()
export abstract class PagedListPage<T extends object> extends FramedPage implements OnInit {
  protected abstract readonly listService: ListFeedService<T>;
  protected readonly list = new PagedList<T>();
  /** The last list received, shown when a load fails; none for a list the app carries itself. */
  protected readonly keptCopy?: KeptCopy<T>;
  /** Whether a record answers the search box's query, on a screen that has one. */
  protected readonly matches?: (record: T, query: string) => boolean;
  protected readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly waitingMessage = 'Veuillez patienter.. La page est toujours en cours de chargement..!';
  filterQuery = '';

  protected constructor(pageClassName: string, pageName: string) {
    super(pageClassName, pageName);
  }

  /** Not an id: how many records paging has placed. */
  get lastId(): number {
    return this.list.lastId;
  }

  ngOnInit(): void {
    this.list.clear();
    this.getItems();
  }

  getItems(): void {
    this.requestList().subscribe((answer) => {
      if (this.keptCopy) this.keptCopy.receive(answer, (records) => this.show(records));
      else this.show(recordsOf<T>(answer));
    });
  }

  filterItems(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.filterQuery = event.detail.value ?? '';
    if (this.matches) this.list.filter(this.filterQuery, this.matches);
  }

  loadMore(event: CompletableEvent): void {
    this.list.loadMore();
    completeAfter(event, LOAD_MORE_DELAY_MS);
  }

  doRefresh(event: CompletableEvent): void {
    this.list.clear();
    completeAfter(event, LIST_REFRESH_DELAY_MS);
    this.getItems();
  }

  /** One request of the list, started at once. */
  protected requestList(): Observable<T[]> {
    return this.listService.getItems();
  }

  /** What the screen does with each list it shows, beyond listing it. */
  protected listShown?(records: T[]): void;

  private show(records: T[]): void {
    this.list.fill(records);
    this.listShown?.(records);
    // The answer arrives outside any template event, so the view is told to check itself.
    this.changeDetector.markForCheck();
  }
}
