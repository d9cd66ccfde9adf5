import { Component, OnDestroy, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { volumeHighOutline } from 'ionicons/icons';

import { ShareMessage, htmlToPlainText, joinParagraphs } from '../../actions/share-text';
import { DailyReadingItem } from '../../services/daily-reading-item';
import { DailyReadingService } from '../../services/daily-reading.service';
import { DAILY_FEED_PARTS, DailyFeedPage } from '../../shared/daily-feed/daily-feed-page';
import { ReadAloudBarComponent } from '../../shared/read-aloud/read-aloud-bar';
import { ReadAloudService } from '../../shared/read-aloud/read-aloud.service';
import { ReadAloudParagraphs } from '../../shared/read-aloud/read-aloud-paragraphs';
import { SharedModule } from '../../shared/shared.module';

const HEADING = "Verset quotidien et prière pour aujourd'hui";

addIcons({ volumeHighOutline });

@Component({
  selector: 'app-daily-reading',
  templateUrl: './daily-reading.page.html',
  styleUrl: './daily-reading.page.scss',
  imports: [SharedModule, DAILY_FEED_PARTS, IonButton, IonFooter, IonIcon, ReadAloudBarComponent],
})
export class DailyReadingPage extends DailyFeedPage<DailyReadingItem> implements OnDestroy {
  protected readonly listService = inject(DailyReadingService);
  protected readonly heading = HEADING;
  /** The readings received, newest added first. */
  readonly dataDailyReading = this.list.all;
  /** The readings listed, a page more at each scroll to the end. */
  readonly filterDataDailyReading = this.list.shown;
  protected readonly readAloud = inject(ReadAloudService);
  /** Whether the reading aloud under way is one of this page's cards. */
  protected readonly readingAloud = computed(() => this.readAloud.readsFor(this));
  /** The card's paragraphs as the last reading aloud took them. */
  private readAloudParagraphs?: ReadAloudParagraphs;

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
    const paragraphs = new ReadAloudParagraphs(blocks);
    this.readAloudParagraphs = paragraphs;
    await this.readAloud.start({
      owner: this,
      source: `reading:${index}`,
      paragraphs: paragraphs.spoken,
      reading: (at) => paragraphs.show(at),
    });
  }

  /** A tap on a paragraph of the card being read aloud reads on from there. */
  protected listenFrom(event: Event): void {
    this.readAloud.jumpToFor(this, this.readAloudParagraphs?.indexAt(event.target) ?? -1);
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
}
