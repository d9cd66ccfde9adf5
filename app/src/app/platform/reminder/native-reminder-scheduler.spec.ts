/*
 * Drives the scheduler against a fake of the local notifications plugin and compares the exact
 * calls it makes. The fake also holds the listener the scheduler registers, so a test can play the
 * phone and report actions on a notification.
 */
import type { ActionPerformed, PermissionStatus } from '@capacitor/local-notifications';

import { DAILY_REMINDER_ID, LocalNotificationCalls, NativeReminderScheduler } from './native-reminder-scheduler';

describe('NativeReminderScheduler', () => {
  function fakePlugin(display: PermissionStatus['display'] = 'granted') {
    // Does nothing until the scheduler adds its listener.
    let performed: (action: ActionPerformed) => void = () => undefined;
    const plugin = {
      requestPermissions: vi.fn(() => Promise.resolve({ display })),
      schedule: vi.fn(() => Promise.resolve({ notifications: [{ id: DAILY_REMINDER_ID }] })),
      cancel: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((_event: string, listener: (action: ActionPerformed) => void) => {
        performed = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    } satisfies LocalNotificationCalls;
    // The wrapper reads `performed` at each call, so it reaches a listener added after this object
    // was returned; handing out `performed` itself would fix it to the empty function.
    return { plugin, perform: (action: ActionPerformed) => performed(action) };
  }

  // The scheduler knows two answers only, so whatever is not "granted" counts as denied, the still
  // open "prompt-with-rationale" included.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('reads the answer %s as %s', async (display, answer) => {
    const { plugin } = fakePlugin(display);
    expect(await new NativeReminderScheduler(plugin).requestPermission()).toBe(answer);
  });

  it("repeats on the clock's hour and minute, cancels by the same id, and follows taps on the reminder only", async () => {
    const { plugin, perform } = fakePlugin();
    const scheduler = new NativeReminderScheduler(plugin);
    await scheduler.scheduleDaily({ time: { hour: 7, minute: 30 }, title: 'Quellmar', body: 'Texte' });
    await scheduler.cancel();
    expect(plugin.schedule.mock.calls).toEqual([
      [
        {
          notifications: [
            {
              id: DAILY_REMINDER_ID,
              title: 'Quellmar',
              body: 'Texte',
              schedule: { on: { hour: 7, minute: 30, second: 0 }, allowWhileIdle: true },
            },
          ],
        },
      ],
    ]);
    expect(plugin.cancel.mock.calls).toEqual([[{ notifications: [{ id: DAILY_REMINDER_ID }] }]]);

    const tapped = vi.fn();
    scheduler.onTap(tapped);
    const notification = { id: DAILY_REMINDER_ID, title: 'Quellmar', body: 'Texte' };
    // Of the three actions only the last counts: the first is not a tap and the second carries
    // another notification's id, 99.
    perform({ actionId: 'dismiss', notification });
    perform({ actionId: 'tap', notification: { ...notification, id: 99 } });
    perform({ actionId: 'tap', notification });
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
