import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { environment } from '../../../environments/environment';
import { DailyReadingItem } from '../../services/daily-reading-item';
import { DailyReadingService } from '../../services/daily-reading.service';
import { DailyFeedCardComponent } from '../../shared/daily-feed/daily-feed-card';
import { DailyFeedPage } from '../../shared/daily-feed/daily-feed-page';
import { OfflineCopyNoticeComponent } from '../../shared/offline-copy/offline-copy-notice';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { SharedModule } from '../../shared/shared.module';

const HEADING = "Verset quotidien et prière pour aujourd'hui";

@Component({
  selector: 'app-daily-reading',
  templateUrl: './daily-reading.page.html',
  styleUrl: './daily-reading.page.scss',
  imports: [
    SharedModule,
    OfflineCopyNoticeComponent,
    PageHeaderComponent,
    DailyFeedCardComponent,
    IonCard,
    IonCardContent,
    IonCardTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class DailyReadingPage extends DailyFeedPage<DailyReadingItem> {
  protected readonly feedService = inject(DailyReadingService);
  protected readonly heading = HEADING;

  constructor() {
    super('DailyReadingPage', 'daily-reading');
    this.logPageName();
  }

  get dataDailyReading(): DailyReadingItem[] {
    return this.feed.all;
  }

  get filterDataDailyReading(): DailyReadingItem[] {
    return this.feed.shown;
  }

  /** Title and reading go out raw, markup included: the receiving app shows them as written. */
  shareMessage(record: DailyReadingItem): string {
    return (
      `${HEADING} (${record.dd ?? ''}-${record.ddd ?? ''}-${record.mm ?? ''}) - ` +
      `${record.title ?? ''} - ${record.reading ?? ''} ${environment.storePageUrl}`
    );
  }
}
