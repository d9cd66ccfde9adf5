/*
 * Checks that the French line turns plural only from two on, and that numeric strings read like
 * numbers.
 */
import { PrayedCountLinePipe } from './prayed-count-line.pipe';

describe('PrayedCountLinePipe', () => {
  it.each<[number | string, string]>([
    [0, '0 personne a prié.'],
    [1, '1 personne a prié.'],
    ['1', '1 personne a prié.'],
    [2, '2 personnes ont prié.'],
    ['17', '17 personnes ont prié.'],
  ])('reads %j as %j', (count, line) => {
    expect(new PrayedCountLinePipe().transform(count)).toBe(line);
  });
});
