/*
 * Checks that a tap on the reminder opens the daily reading, but not before the first navigation
 * has ended. The test holds both ends: the handler given to the scheduler and the stream of
 * navigations.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { REMINDER_SCHEDULER, ReminderScheduler } from './reminder-scheduler';
import { ReminderTapService } from './reminder-tap.service';

describe('ReminderTapService', () => {
  it('opens the daily reading on a tap, waiting for the start-up navigation when the tap started the app', async () => {
    let tap = (): void => undefined;
    const scheduler: Pick<ReminderScheduler, 'onTap'> = { onTap: (handler) => (tap = handler) };
    const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: REMINDER_SCHEDULER, useValue: scheduler },
        { provide: NavController, useValue: nav },
      ],
    });
    const navigations = new Subject<NavigationEnd>();
    TestBed.inject(ReminderTapService).install(navigations);

    tap();
    // Lets pending promise callbacks run, so that a navigation that did not wait would show up
    // here.
    await Promise.resolve();
    expect(nav.navigateForward).not.toHaveBeenCalled();

    navigations.next(new NavigationEnd(1, '/', '/dashboard'));
    await vi.waitFor(() => expect(nav.navigateForward.mock.calls).toEqual([['/daily-reading']]));

    // The first navigation has already settled the wait, so this tap needs no further event.
    tap();
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledTimes(2));
  });
});
