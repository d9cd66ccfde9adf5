import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ShareMessage, joinParagraphs } from '../../actions/share-text';
import { DailyQuoteItem } from '../../services/daily-quote-item';
import { DailyQuotesService } from '../../services/daily-quotes.service';
import { DailyFeedCardComponent } from '../../shared/daily-feed/daily-feed-card';
import { DailyFeedPage } from '../../shared/daily-feed/daily-feed-page';
import { pictureBackgrounds } from '../../shared/picture-share/picture-backgrounds';
import { PictureContent } from '../../shared/picture-share/picture-content';
import { PictureShareSheetComponent } from '../../shared/picture-share/picture-share-sheet';
import { OfflineCopyNoticeComponent } from '../../shared/offline-copy/offline-copy-notice';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { SharedModule } from '../../shared/shared.module';
import { quotePicture } from './quote-picture';

const HEADING = 'Citations quotidiennes';

@Component({
  selector: 'app-daily-quotes',
  templateUrl: './daily-quotes.page.html',
  styleUrl: './daily-quotes.page.scss',
  imports: [
    SharedModule,
    OfflineCopyNoticeComponent,
    PageHeaderComponent,
    DailyFeedCardComponent,
    PictureShareSheetComponent,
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
export class DailyQuotesPage extends DailyFeedPage<DailyQuoteItem> {
  protected readonly feedService = inject(DailyQuotesService);
  protected readonly heading = HEADING;
  /** The page's own background first among the pictures a card may be shared on. */
  protected readonly pictureBackgrounds = pictureBackgrounds('assets/images/bg-4.jpg');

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

  /** Whether the quote opens with its own guillemet, as an attributed one does. */
  isQuoted(record: DailyQuoteItem): boolean {
    return typeof record.title === 'string' && record.title.trimStart().startsWith('«');
  }

  /** The heading with the date, then the quote as written: the card shows it as text, markup included. */
  protected composeShareMessage(record: DailyQuoteItem): ShareMessage {
    const heading = record.date ? `${HEADING} (${record.date})` : HEADING;
    return { subject: heading, text: joinParagraphs(heading, record.title ?? '') };
  }

  pictureOf(record: DailyQuoteItem): PictureContent {
    return quotePicture(record);
  }
}
