import { Component, inject } from '@angular/core';

import { ShareMessage, htmlToPlainText, joinParagraphs } from '../../actions/share-text';
import { DailyReadingItem } from '../../services/daily-reading-item';
import { DailyReadingService } from '../../services/daily-reading.service';
import { DAILY_FEED_PARTS, DailyFeedPage } from '../../shared/daily-feed/daily-feed-page';
import { pictureBackgrounds } from '../../shared/picture-share/picture-backgrounds';
import { PictureContent } from '../../shared/picture-share/picture-content';
import { SharedModule } from '../../shared/shared.module';
import { readingPicture } from './reading-picture';

const HEADING = "Verset quotidien et prière pour aujourd'hui";

@Component({
  selector: 'app-daily-reading',
  templateUrl: './daily-reading.page.html',
  styleUrl: './daily-reading.page.scss',
  imports: [SharedModule, DAILY_FEED_PARTS],
})
export class DailyReadingPage extends DailyFeedPage<DailyReadingItem> {
  protected readonly listService = inject(DailyReadingService);
  protected readonly heading = HEADING;
  /** The page's own background first among the pictures a card may be shared on. */
  protected readonly pictureBackgrounds = pictureBackgrounds('assets/images/bg-2.jpg');
  /** The readings received, newest added first. */
  readonly dataDailyReading = this.list.all;
  /** The readings listed, a page more at each scroll to the end. */
  readonly filterDataDailyReading = this.list.shown;

  constructor() {
    super('DailyReadingPage', 'daily-reading');
    this.logPageName();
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
    await this.readCard(`reading:${index}`, blocks);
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
