import { ReminderTime } from './reminder-time';

const DAY_MS = 24 * 60 * 60 * 1000;

interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The first moment after `now` at which the clock of `timeZone` shows `time`: later today, or else tomorrow.
 * Days are counted on that clock, so across a daylight-saving change the reminder keeps its local time and
 * the wait is 23 or 25 hours. A time skipped by the change fires as late as the jump (02:30 becomes 03:30);
 * a time that occurs twice fires at its first occurrence.
 */
export function nextFiringTime(time: ReminderTime, now: Date, timeZone: string): Date {
  const zone = new ZoneClock(timeZone);
  const today = zone.wallClock(now.getTime());
  const todayAt = zone.instantOf(today, time);
  if (todayAt > now.getTime()) return new Date(todayAt);
  const tomorrow = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  const next = { year: tomorrow.getUTCFullYear(), month: tomorrow.getUTCMonth() + 1, day: tomorrow.getUTCDate() };
  return new Date(zone.instantOf(next, time));
}

/** Converts between instants and the wall clock of one time zone. */
class ZoneClock {
  private readonly format: Intl.DateTimeFormat;

  constructor(timeZone: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  wallClock(instant: number): WallClock {
    const { year, month, day } = this.parts(instant);
    return { year, month, day };
  }

  instantOf(date: WallClock, { hour, minute }: ReminderTime): number {
    const wall = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
    // Daylight-saving changes are months apart, so the offsets a day either side are the two in play.
    const before = wall - this.offset(wall - DAY_MS);
    const after = wall - this.offset(wall + DAY_MS);
    const shows = (instant: number): boolean => instant + this.offset(instant) === wall;
    if (shows(before) && shows(after)) return Math.min(before, after);
    if (shows(after)) return after;
    // Either the time shows under the earlier offset, or it falls in the gap the change skips: the earlier
    // offset then lands it the length of the gap later on the clock.
    return before;
  }

  /** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
  private offset(instant: number): number {
    const p = this.parts(instant);
    const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
    return asUtc - Math.floor(instant / 1000) * 1000;
  }

  private parts(instant: number): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number> {
    const parts = this.format.formatToParts(new Date(instant));
    const value = (type: Intl.DateTimeFormatPartTypes): number =>
      Number(parts.find((part) => part.type === type)?.value);
    return {
      year: value('year'),
      month: value('month'),
      day: value('day'),
      hour: value('hour'),
      minute: value('minute'),
      second: value('second'),
    };
  }
}
