import { Component, inject } from '@angular/core';
import {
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
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { DailyQuoteItem } from '../../services/daily-quote-item';
import { DailyQuotesService } from '../../services/daily-quotes.service';
import { DailyFeedCardComponent } from '../../shared/daily-feed/daily-feed-card';
import { DailyFeedPage } from '../../shared/daily-feed/daily-feed-page';
import { SharedModule } from '../../shared/shared.module';

const HEADING = 'Citations quotidiennes';

addIcons({ ellipsisVerticalOutline });

@Component({
  selector: 'app-daily-quotes',
  templateUrl: './daily-quotes.page.html',
  styleUrl: './daily-quotes.page.scss',
  imports: [
    SharedModule,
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
export class DailyQuotesPage extends DailyFeedPage<DailyQuoteItem> {
  protected readonly feedService = inject(DailyQuotesService);
  protected readonly heading = HEADING;

  constructor() {
    super('DailyQuotesPage', 'daily-quotes');
    this.logPageName();
  }

  get dataDailyQuotes(): DailyQuoteItem[] {
    return this.feed.all;
  }

  get filterDataDailyQuotes(): DailyQuoteItem[] {
    return this.feed.shown;
  }

  shareMessage(record: DailyQuoteItem): string {
    return `${HEADING} (${record.date ?? ''}) - ${record.title ?? ''} ${environment.storePageUrl}`;
  }
}
