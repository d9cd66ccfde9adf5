import { Component, OnDestroy, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { volumeHighOutline } from 'ionicons/icons';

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
import { ReadAloudBarComponent } from '../../shared/read-aloud/read-aloud-bar';
import { ReadAloudService } from '../../shared/read-aloud/read-aloud.service';
import { readableParagraphs } from '../../shared/read-aloud/readable-paragraph';
import { SharedModule } from '../../shared/shared.module';
import { quotePicture } from './quote-picture';

const HEADING = 'Citations quotidiennes';

addIcons({ volumeHighOutline });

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
    IonButton,
    IonCard,
    IonCardContent,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    ReadAloudBarComponent,
  ],
})
export class DailyQuotesPage extends DailyFeedPage<DailyQuoteItem> implements OnDestroy {
  protected readonly feedService = inject(DailyQuotesService);
  protected readonly heading = HEADING;
  /** The page's own background first among the pictures a card may be shared on. */
  protected readonly pictureBackgrounds = pictureBackgrounds('assets/images/bg-4.jpg');
  protected readonly readAloud = inject(ReadAloudService);
  /** Whether the reading aloud under way is one of this page's cards. */
  protected readonly readingAloud = computed(() => this.readAloud.readsFor(this));

  constructor() {
    super('DailyQuotesPage', 'daily-quotes');
    this.logPageName();
  }

  override ngOnInit(): void {
    this.readAloud.checkAvailability().catch((err: unknown) => console.log('read aloud', err));
    super.ngOnInit();
  }

  ngOnDestroy(): void {
    this.readAloud.stopFor(this);
  }

  ionViewWillLeave(): void {
    this.readAloud.stopFor(this);
  }

  /** Reads a card's quote aloud, its author and work with it when it names them. */
  async listen(index: number, event: Event): Promise<void> {
    const quote = (event.target as Element | null)?.closest('app-daily-feed-card')?.querySelector('.quote-text');
    if (!quote) return;
    await this.readAloud.start({ owner: this, source: `quote:${index}`, paragraphs: readableParagraphs([quote]) });
  }

  /** A tap on the quote being read aloud reads it again from its start. */
  protected listenFrom(event: Event): void {
    this.readAloud.jumpToParagraphAt(this, event.target);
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
