/** A time of day on the phone's clock, 24-hour. */
export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 7, minute: 30 };

/** "07:30", the form of a time field's value. */
export function formatReminderTime({ hour, minute }: ReminderTime): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** Reads "HH:MM" (seconds, when a time field adds them, are ignored); null for anything else. */
export function parseReminderTime(value: string): ReminderTime | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  return reminderTimeOf(Number(match[1]), Number(match[2]));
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
