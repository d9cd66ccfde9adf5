/*
 * Checks the next firing as an exact instant in two time zones, on ordinary days and around
 * daylight-saving changes. Zone and current moment are passed in, so the results don't depend on
 * the machine's clock.
 */
import { nextFiringTime } from './next-firing-time';

describe('nextFiringTime', () => {
  const at = { hour: 7, minute: 30 };

  // In Toronto 07:30 is 11:30Z in summer (UTC-4) and 12:30Z in winter (UTC-5). The skipped 02:30
  // is reckoned at UTC-5, giving 07:30Z, which the clock shows as 03:30. Vancouver's repeated
  // 01:30 falls at 08:30Z and 09:30Z; the earlier wins.
  it.each([
    ['later today', 'America/Toronto', '2025-06-10T10:00:00Z', at, '2025-06-10T11:30:00Z'],
    ['tomorrow once passed', 'America/Toronto', '2025-06-10T12:00:00Z', at, '2025-06-11T11:30:00Z'],
    ['tomorrow at the very moment', 'America/Toronto', '2025-06-10T11:30:00Z', at, '2025-06-11T11:30:00Z'],
    ['across the new year', 'America/Toronto', '2025-12-31T23:00:00Z', at, '2026-01-01T12:30:00Z'],
    ['the morning clocks spring forward', 'America/Toronto', '2025-03-08T13:00:00Z', at, '2025-03-09T11:30:00Z'],
    ['the morning clocks fall back', 'America/Toronto', '2025-11-01T12:00:00Z', at, '2025-11-02T12:30:00Z'],
    ['the morning clocks spring forward', 'America/Vancouver', '2025-03-08T16:00:00Z', at, '2025-03-09T14:30:00Z'],
    ['the morning clocks fall back', 'America/Vancouver', '2025-11-01T15:00:00Z', at, '2025-11-02T15:30:00Z'],
    ['later on the day of the change', 'America/Vancouver', '2025-03-09T12:00:00Z', at, '2025-03-09T14:30:00Z'],
    [
      'a skipped time, as late as the jump',
      'America/Toronto',
      '2025-03-09T05:00:00Z',
      { hour: 2, minute: 30 },
      '2025-03-09T07:30:00Z',
    ],
    [
      'a repeated time, at its first occurrence',
      'America/Vancouver',
      '2025-11-02T07:00:00Z',
      { hour: 1, minute: 30 },
      '2025-11-02T08:30:00Z',
    ],
  ])('fires %s in %s', (_case, zone, now, time, expected) => {
    expect(nextFiringTime(time, new Date(now), zone).toISOString()).toBe(new Date(expected).toISOString());
  });
});
