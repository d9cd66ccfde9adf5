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

import { ShareMessage, htmlToPlainText, joinParagraphs } from '../../actions/share-text';
import { DailyReadingItem } from '../../services/daily-reading-item';
import { DailyReadingService } from '../../services/daily-reading.service';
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
import { readingPicture } from './reading-picture';

const HEADING = "Verset quotidien et prière pour aujourd'hui";

addIcons({ volumeHighOutline });

@Component({
  selector: 'app-daily-reading',
  templateUrl: './daily-reading.page.html',
  styleUrl: './daily-reading.page.scss',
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
export class DailyReadingPage extends DailyFeedPage<DailyReadingItem> implements OnDestroy {
  protected readonly feedService = inject(DailyReadingService);
  protected readonly heading = HEADING;
  /** The page's own background first among the pictures a card may be shared on. */
  protected readonly pictureBackgrounds = pictureBackgrounds('assets/images/bg-2.jpg');
  protected readonly readAloud = inject(ReadAloudService);
  /** Whether the reading aloud under way is one of this page's cards. */
  protected readonly readingAloud = computed(() => this.readAloud.readsFor(this));

  constructor() {
    super('DailyReadingPage', 'daily-reading');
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

  /** Reads a card aloud: the reference, with a pause, the quotation, then the prayer. */
  async listen(index: number, event: Event): Promise<void> {
    const card = (event.target as Element | null)?.closest('app-daily-feed-card');
    if (!card) return;
    const reading = card.querySelector('.reading-text');
    const prayer = reading?.querySelector('p, h2, h3')
      ? reading.querySelectorAll('p, h2, h3')
      : reading
        ? [reading]
        : [];
    const blocks = [...Array.from(card.querySelectorAll('.reading-title')), ...Array.from(prayer)];
    await this.readAloud.start({ owner: this, source: `reading:${index}`, paragraphs: readableParagraphs(blocks) });
  }

  /** A tap on a paragraph of the card being read aloud reads on from there. */
  protected listenFrom(event: Event): void {
    this.readAloud.jumpToParagraphAt(this, event.target);
  }

  get dataDailyReading(): DailyReadingItem[] {
    return this.feed.all;
  }

  get filterDataDailyReading(): DailyReadingItem[] {
    return this.feed.shown;
  }

  /** The heading with the day, the title (reference and verse) and the prayer, as plain paragraphs. */
  protected composeShareMessage(record: DailyReadingItem): ShareMessage {
    const day = [record.ddd, record.dd, record.mm].filter((piece) => piece).join(' ');
    const title = htmlToPlainText(record.title ?? '');
    return {
      subject: title || HEADING,
      text: joinParagraphs(day ? `${HEADING} (${day})` : HEADING, title, htmlToPlainText(record.reading ?? '')),
    };
  }

  pictureOf(record: DailyReadingItem): PictureContent {
    return readingPicture(record);
  }
}
