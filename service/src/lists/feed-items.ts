import { type DailyQuoteItem, type DailyReadingItem, imagesPath } from '@quellmar/contract';

import type { DailyRow } from '../repositories/daily-content.js';
import type { DailyKind } from '../repositories/daily-kinds.js';
import { calendarLeaf, longDate } from './french-dates.js';

/** Absolute address of a picture in the images folder, or empty for a record without one. */
function imageUrl(publicUrl: string, image: string): string {
  return image ? `${publicUrl}${imagesPath}${encodeURIComponent(image)}` : '';
}

/** A published record as its feed gives it: its id, its day written as the kind writes it, its texts and picture. */
export function dailyFeedItem(kind: DailyKind, row: DailyRow, publicUrl: string): DailyReadingItem | DailyQuoteItem {
  const day = kind.feedDate === 'calendar-leaf' ? calendarLeaf(row.published_on) : { date: longDate(row.published_on) };
  return { id: row.id, ...day, ...row.texts, imageurl: imageUrl(publicUrl, row.image) } as
    DailyReadingItem | DailyQuoteItem;
}
