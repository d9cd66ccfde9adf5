/** A time of day on the phone's clock, 24-hour. */
export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 7, minute: 30 };

/** "07:30", as the phone's scheduler is given it. */
export function formatReminderTime({ hour, minute }: ReminderTime): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** The time of day these two values make, or null when they make none. */
export function reminderTimeOf(hour: unknown, minute: unknown): ReminderTime | null {
  return isWhole(hour, 24) && isWhole(minute, 60) ? { hour, minute } : null;
}

function isWhole(value: unknown, end: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < end;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
