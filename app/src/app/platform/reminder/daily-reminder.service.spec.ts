/*
 * Follows one reminder through the real service with a scheduler that only collects what it is
 * given. The bodies it collects show when the service schedules anew and which number of prayers
 * it mentions.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';

import { provideModuleScope } from '../../shared/page-frame.providers';
import { DAILY_REMINDER_STORE_KEY } from './daily-reminder-setting';
import { DailyReminderService } from './daily-reminder.service';
import { DailyReminder, REMINDER_SCHEDULER, ReminderScheduler } from './reminder-scheduler';

describe('DailyReminderService', () => {
  let scheduled: DailyReminder[];

  beforeEach(() => {
    localStorage.clear();
    scheduled = [];
    const scheduler: ReminderScheduler = {
      requestPermission: () => Promise.resolve('granted'),
      scheduleDaily: (reminder) => {
        scheduled.push(reminder);
        return Promise.resolve();
      },
      cancel: () => Promise.resolve(),
      onTap: () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [...provideModuleScope(), { provide: REMINDER_SCHEDULER, useValue: scheduler }],
    });
  });

  it('mentions the prayers not yet seen in the reminder that is on, scheduling anew only when their number changes', async () => {
    const reminder = TestBed.inject(DailyReminderService);
    // The reminder is still off, so nothing is scheduled, but the number is remembered: turning it
    // on then mentions 2 people.
    await reminder.mentionPrayers(2);
    expect(scheduled).toEqual([]);

    await reminder.turnOn();
    // Of these four calls the second 3 returns early as unchanged. With the one from turning on,
    // that makes four bodies: 2, 3, 1 and none.
    for (const unseen of [3, 3, 1, 0]) await reminder.mentionPrayers(unseen);
    expect(scheduled.map(({ body }) => body)).toEqual([
      'Votre lecture et votre prière du jour vous attendent, et 2 personnes ont prié pour vous.',
      'Votre lecture et votre prière du jour vous attendent, et 3 personnes ont prié pour vous.',
      'Votre lecture et votre prière du jour vous attendent, et 1 personne a prié pour vous.',
      'Votre lecture et votre prière du jour vous attendent.',
    ]);
    const store = await TestBed.inject(Storage).create();
    // Mentioning prayers does not write the setting; the value saved on turning on must still
    // stand.
    expect(await store.get(DAILY_REMINDER_STORE_KEY)).toMatchObject({ enabled: true });
  });
});
