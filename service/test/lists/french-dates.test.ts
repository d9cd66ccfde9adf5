import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addDays, calendarLeaf, longDate, today } from '../../src/lists/french-dates.js';

test('days are written as the app shows them in French', () => {
  const cases: [string, string, string, string, string][] = [
    ['2026-12-23', '23', 'mer.', 'DÉC.', '23 décembre 2026'],
    ['2027-01-01', '1', 'ven.', 'JANV.', '1er janvier 2027'],
    ['2028-02-29', '29', 'mar.', 'FÉVR.', '29 février 2028'],
    ['2027-07-04', '4', 'dim.', 'JUILL.', '4 juillet 2027'],
    ['2027-08-15', '15', 'dim.', 'AOÛT', '15 août 2027'],
  ];
  for (const [day, dd, ddd, mm, long] of cases) {
    assert.deepEqual(calendarLeaf(day), { dd, ddd, mm }, day);
    assert.equal(longDate(day), long, day);
  }
});

test('days count across months and years, and today is the local calendar day', () => {
  assert.equal(addDays('2026-12-23', 9), '2027-01-01');
  assert.equal(addDays('2028-03-01', -1), '2028-02-29');
  assert.equal(today(new Date(2026, 11, 23, 23, 59)), '2026-12-23');
  assert.equal(today(new Date(2027, 0, 1, 0, 0)), '2027-01-01');
  assert.throws(() => calendarLeaf('23/12/2026'), RangeError);
});
