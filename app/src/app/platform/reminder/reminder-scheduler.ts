import { InjectionToken } from '@angular/core';

import { ReminderTime } from './reminder-time';

/** The one notification the app schedules for itself, repeated every day. */
export interface DailyReminder {
  readonly time: ReminderTime;
  readonly title: string;
  readonly body: string;
}

export type NotificationPermission = 'granted' | 'denied';

/** What the daily reminder needs of the phone's local notifications. */
export interface ReminderScheduler {
  /** Asks the phone's permission if it has not been answered yet; otherwise gives the standing answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Schedules the reminder every day at its time on the phone's clock, in place of one already scheduled. */
  scheduleDaily(reminder: DailyReminder): Promise<void>;
  cancel(): Promise<void>;
  /** Calls the handler for each tap on the reminder, the one that started the app included. */
  onTap(handler: () => void): void;
}

/** The local notifications plugin in the phone shell, an in-page stand-in in the simulated shell. */
export const REMINDER_SCHEDULER = new InjectionToken<ReminderScheduler>('ReminderScheduler');
