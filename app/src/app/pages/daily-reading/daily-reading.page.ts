import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { DailyReadingItem } from '../../services/daily-reading-item';
import { DailyReadingService } from '../../services/daily-reading.service';
import { DailyFeedCardComponent } from '../../shared/daily-feed/daily-feed-card';
import { DailyFeedPage } from '../../shared/daily-feed/daily-feed-page';
import { OfflineCopyNoticeComponent } from '../../shared/offline-copy/offline-copy-notice';
import { SharedModule } from '../../shared/shared.module';

const HEADING = "Verset quotidien et prière pour aujourd'hui";

addIcons({ ellipsisVerticalOutline });

@Component({
  selector: 'app-daily-reading',
  templateUrl: './daily-reading.page.html',
  styleUrl: './daily-reading.page.scss',
  imports: [
    SharedModule,
    OfflineCopyNoticeComponent,
    DailyFeedCardComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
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
