import { Injectable, inject } from '@angular/core';

import { KeptValue } from '../kept-value';
import {
  DAILY_REMINDER_STORE_KEY,
  DEFAULT_DAILY_REMINDER,
  DailyReminderSetting,
  readDailyReminderSetting,
} from './daily-reminder-setting';
import { DailyReminder, REMINDER_SCHEDULER } from './reminder-scheduler';
import { ReminderTime } from './reminder-time';

const REMINDER_TITLE = 'Quellmar';
const REMINDER_BODY = 'Votre lecture et votre prière du jour vous attendent';

/**
 * The reader's daily reminder: the stored setting and the one notification it schedules. Only the reader's
 * own changes schedule or cancel; the phone keeps the notification across restarts by itself.
 */
@Injectable({ providedIn: 'root' })
export class DailyReminderService {
  private readonly kept = new KeptValue<DailyReminderSetting>(DAILY_REMINDER_STORE_KEY, readDailyReminderSetting);
  private readonly scheduler = inject(REMINDER_SCHEDULER);
  /** The prayers the scheduled reminder mentions, as far as this run knows. */
  private mentioned: number | undefined;

  async setting(): Promise<DailyReminderSetting> {
    return (await this.kept.read()) ?? DEFAULT_DAILY_REMINDER;
  }

  /** Asks the phone's permission, then schedules the reminder; false, and the reminder stays off, when refused. */
  async turnOn(): Promise<boolean> {
    const { time } = await this.setting();
    if ((await this.scheduler.requestPermission()) !== 'granted') return false;
    await this.scheduler.scheduleDaily(reminderAt(time, this.mentioned));
    await this.save({ enabled: true, time });
    return true;
  }

  async turnOff(): Promise<void> {
    const { time } = await this.setting();
    await this.scheduler.cancel();
    await this.save({ enabled: false, time });
  }

  /** Keeps the new time; a reminder that is on moves to it. */
  async changeTime(time: ReminderTime): Promise<void> {
    const { enabled } = await this.setting();
    if (enabled) await this.scheduler.scheduleDaily(reminderAt(time, this.mentioned));
    await this.save({ enabled, time });
  }

  /**
   * The reminder that is on mentions the prayers for the person's requests not yet seen, or none; it is scheduled
   * anew only when that number changes.
   */
  async mentionPrayers(unseen: number): Promise<void> {
    if (unseen === this.mentioned) return;
    const { enabled, time } = await this.setting();
    this.mentioned = unseen;
    if (enabled) await this.scheduler.scheduleDaily(reminderAt(time, unseen));
  }

  private save(setting: DailyReminderSetting): Promise<void> {
    return this.kept.keep(setting);
  }
}

function reminderAt(time: ReminderTime, unseenPrayers = 0): DailyReminder {
  return { time, title: REMINDER_TITLE, body: `${REMINDER_BODY}${prayersMention(unseenPrayers)}.` };
}

/** ", et 3 personnes ont prié pour vous", or nothing. */
export function prayersMention(unseen: number): string {
  if (unseen <= 0) return '';
  return unseen === 1 ? ', et 1 personne a prié pour vous' : `, et ${unseen} personnes ont prié pour vous`;
}
