import { Component, inject } from '@angular/core';

import { ShareMessage, joinParagraphs } from '../../actions/share-text';
import { DailyQuoteItem } from '../../services/daily-quote-item';
import { DailyQuotesService } from '../../services/daily-quotes.service';
import { DAILY_FEED_PARTS, DailyFeedPage } from '../../shared/daily-feed/daily-feed-page';
import { pictureBackgrounds } from '../../shared/picture-share/picture-backgrounds';
import { PictureContent } from '../../shared/picture-share/picture-content';
import { SharedModule } from '../../shared/shared.module';
import { quotePicture } from './quote-picture';

const HEADING = 'Citations quotidiennes';

@Component({
  selector: 'app-daily-quotes',
  templateUrl: './daily-quotes.page.html',
  styleUrl: './daily-quotes.page.scss',
  imports: [SharedModule, DAILY_FEED_PARTS],
})
export class DailyQuotesPage extends DailyFeedPage<DailyQuoteItem> {
  protected readonly listService = inject(DailyQuotesService);
  protected readonly heading = HEADING;
  /** The page's own background first among the pictures a card may be shared on. */
  protected readonly pictureBackgrounds = pictureBackgrounds('assets/images/bg-4.jpg');
  /** The quotes received, newest added first. */
  readonly dataDailyQuotes = this.list.all;
  /** The quotes listed, a page more at each scroll to the end. */
  readonly filterDataDailyQuotes = this.list.shown;

  constructor() {
    super('DailyQuotesPage', 'daily-quotes');
    this.logPageName();
  }

  /** Reads a card's quote aloud, its author and work with it when it names them. */
  async listen(index: number, event: Event): Promise<void> {
    const quote = (event.target as Element | null)?.closest('app-daily-feed-card')?.querySelector('.quote-text');
    if (quote) await this.readCard(`quote:${index}`, [quote]);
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
