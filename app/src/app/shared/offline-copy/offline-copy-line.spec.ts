/*
 * Checks the notice's wording against a fixed current time, so the results do not depend on the
 * day the tests run.
 */
import { offlineCopyLine } from './offline-copy-line';

describe('offlineCopyLine', () => {
  // Months count from zero, so 11 is December and 6 is July.
  const now = new Date(2026, 11, 26, 9, 15);

  it.each<[string, Date, string]>([
    ['this morning', new Date(2026, 11, 26, 7, 40), 'le 26 déc. à 7 h 40.'],
    ['minutes under ten, and midnight', new Date(2026, 6, 3, 0, 5), 'le 3 juill. à 0 h 05.'],
    ['an afternoon', new Date(2026, 4, 1, 16, 30), 'le 1 mai à 16 h 30.'],
    ['last year, with the year', new Date(2025, 11, 31, 23, 59), 'le 31 déc. 2025 à 23 h 59.'],
  ])('says when the copy was received: %s', (_, receivedAt, said) => {
    expect(offlineCopyLine(receivedAt, now)).toBe(`Hors ligne — affiché tel que reçu ${said}`);
  });
});
