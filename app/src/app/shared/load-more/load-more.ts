import { Component, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { CompletableEvent } from '../paged-list';

/** The foot of a paged list: reached by scrolling, it asks for more records with "Loading more data...". */
@Component({
  selector: 'app-load-more',
  template: `
    <ion-infinite-scroll threshold="100px" (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
    </ion-infinite-scroll>
  `,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class LoadMoreComponent {
  /** The toolkit's event, whose control waits in its loading state until it is completed. */
  readonly more = output<CompletableEvent>();
}
