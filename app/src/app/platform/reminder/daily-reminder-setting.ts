import { DEFAULT_REMINDER_TIME, ReminderTime, reminderTimeOf } from './reminder-time';

/** The reader's choice, kept in the key-value store under "daily-reminder". */
export interface DailyReminderSetting {
  readonly enabled: boolean;
  readonly time: ReminderTime;
}

export const DAILY_REMINDER_STORE_KEY = 'daily-reminder';

export const DEFAULT_DAILY_REMINDER: DailyReminderSetting = { enabled: false, time: DEFAULT_REMINDER_TIME };

/** A stored value as a setting; anything else is the default. */
export function readDailyReminderSetting(stored: unknown): DailyReminderSetting {
  if (typeof stored !== 'object' || stored === null) return DEFAULT_DAILY_REMINDER;
  const { enabled, time } = stored as { enabled?: unknown; time?: { hour?: unknown; minute?: unknown } | null };
  const chosen = reminderTimeOf(time?.hour, time?.minute);
  return typeof enabled === 'boolean' && chosen ? { enabled, time: chosen } : DEFAULT_DAILY_REMINDER;
}
