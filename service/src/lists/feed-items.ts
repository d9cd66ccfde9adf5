import { type DailyQuoteItem, type DailyReadingItem, imagesPath } from '@quellmar/contract';

import type { DailyQuoteRow } from '../repositories/daily-quotes.js';
import type { DailyReadingRow } from '../repositories/daily-readings.js';
import { calendarLeaf, longDate } from './french-dates.js';

/** Absolute address of a picture in the images folder, or empty for a record without one. */
function imageUrl(publicUrl: string, image: string): string {
  return image ? `${publicUrl}${imagesPath}${encodeURIComponent(image)}` : '';
}

/** A published reading with its date pieces ready to show. */
export function dailyReadingItem(row: DailyReadingRow, publicUrl: string): DailyReadingItem {
  return {
    id: row.id,
    ...calendarLeaf(row.published_on),
    title: row.title,
    reading: row.reading,
    imageurl: imageUrl(publicUrl, row.image),
  };
}

/** A published quote with its date written out in French. */
export function dailyQuoteItem(row: DailyQuoteRow, publicUrl: string): DailyQuoteItem {
  return {
    id: row.id,
    date: longDate(row.published_on),
    title: row.title,
    imageurl: imageUrl(publicUrl, row.image),
  };
}
