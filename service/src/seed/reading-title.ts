import type { SampleReading } from './sample-readings.js';

/** The translation the quoted lines are taken from, credited on each of them. */
export const quotedTranslation = 'Louis Segond 1910';

/**
 * The title of a sample reading as the feed sends it: the reference in bold, kept on one line by no-break spaces,
 * the translation after it when the line quotes it, then the line.
 */
export function readingTitle({ reference, line }: SampleReading): string {
  const unbreakable = reference.replace(/ (?=\S)/g, '\u00a0');
  const credit = reference.startsWith('d’après') ? '' : ` <small>(${quotedTranslation})</small>`;
  return `<strong>${unbreakable}</strong>${credit} — ${line}`;
}
