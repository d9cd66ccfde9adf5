/** Dates as the app shows them in French (fr-CA); days are YYYY-MM-DD texts in the service's time zone. */

const weekdays = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];
const monthAbbreviations = [
  'JANV.',
  'FÉVR.',
  'MARS',
  'AVR.',
  'MAI',
  'JUIN',
  'JUILL.',
  'AOÛT',
  'SEPT.',
  'OCT.',
  'NOV.',
  'DÉC.',
];
const monthNames = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

export interface CalendarLeaf {
  /** Day of the month, e.g. "23". */
  dd: string;
  /** Abbreviated weekday, e.g. "mer.". */
  ddd: string;
  /** Abbreviated month in capitals, e.g. "DÉC.". */
  mm: string;
}

function parseDay(day: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new RangeError(`Not a YYYY-MM-DD day: ${day}`);
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

function formatDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function calendarLeaf(day: string): CalendarLeaf {
  const date = parseDay(day);
  return {
    dd: String(date.getUTCDate()),
    ddd: weekdays[date.getUTCDay()],
    mm: monthAbbreviations[date.getUTCMonth()],
  };
}

/** "23 décembre 2026", with "1er" for the first of the month as French writes it. */
export function longDate(day: string): string {
  const date = parseDay(day);
  const dayOfMonth = date.getUTCDate() === 1 ? '1er' : String(date.getUTCDate());
  return `${dayOfMonth} ${monthNames[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** Today in the service's local time zone. */
export function today(now: Date = new Date()): string {
  return formatDay(new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())));
}

export function addDays(day: string, days: number): string {
  const date = parseDay(day);
  date.setUTCDate(date.getUTCDate() + days);
  return formatDay(date);
}
