import { calendarLeaf, longDate } from './french-dates.js';
import type { DailyQuoteRow } from '../repositories/daily-quotes.js';
import type { DailyReadingRow } from '../repositories/daily-readings.js';
import { imageUrl } from '../routes/images.js';

export interface DailyReadingItem {
  id: number;
  dd: string;
  ddd: string;
  mm: string;
  title: string;
  reading: string;
  imageurl: string;
}

export interface DailyQuoteItem {
  id: number;
  date: string;
  title: string;
  imageurl: string;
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
