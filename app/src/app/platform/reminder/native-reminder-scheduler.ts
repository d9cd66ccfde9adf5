import type { PluginListenerHandle } from '@capacitor/core';
import { ActionPerformed, LocalNotifications, LocalNotificationsPlugin } from '@capacitor/local-notifications';

import type { DailyReminder, NotificationPermission, ReminderScheduler } from './reminder-scheduler';

export type LocalNotificationCalls = Pick<LocalNotificationsPlugin, 'requestPermissions' | 'schedule' | 'cancel'> & {
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
};

/** The notification id of the daily reminder; scheduling under the same id replaces it on both platforms. */
export const DAILY_REMINDER_ID = 1;

/**
 * The local notifications plugin. The reminder repeats on the clock's hour and minute rather than every
 * 24 hours, so it keeps its local time across daylight-saving changes; the plugin restores it after a reboot.
 */
export class NativeReminderScheduler implements ReminderScheduler {
  constructor(private readonly plugin: LocalNotificationCalls = LocalNotifications) {}

  async requestPermission(): Promise<NotificationPermission> {
    // The phone shows its dialog only while the question is open; after that it gives the standing answer.
    const { display } = await this.plugin.requestPermissions();
    return display === 'granted' ? 'granted' : 'denied';
  }

  async scheduleDaily({ time, title, body }: DailyReminder): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: DAILY_REMINDER_ID,
          title,
          body,
          // Without the second, Android keeps the seconds of the moment it was scheduled.
          schedule: { on: { hour: time.hour, minute: time.minute, second: 0 }, allowWhileIdle: true },
        },
      ],
    });
  }

  cancel(): Promise<void> {
    return this.plugin.cancel({ notifications: [{ id: DAILY_REMINDER_ID }] });
  }

  onTap(handler: () => void): void {
    // The plugin keeps a tap that started the app until the first listener comes.
    this.plugin
      .addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
        if (actionId === 'tap' && notification.id === DAILY_REMINDER_ID) handler();
      })
      .catch((err: unknown) => console.log('reminder tap listener', err));
  }
}
