import { nextFiringTime } from './next-firing-time';
import type { DailyReminder, NotificationPermission, ReminderScheduler } from './reminder-scheduler';
import { formatReminderTime } from './reminder-time';

/** The window property under which the simulated shell offers its reminder, for tests and people to use. */
export const SIMULATED_REMINDER = 'simulatedReminder';
/** Where the simulated phone keeps what outlives a restart: the permission answer and the scheduled reminder. */
const SIMULATED_REMINDER_STORAGE_KEY = 'quellmar.simulatedReminder';

export interface ScheduledReminder {
  readonly title: string;
  readonly body: string;
  /** "HH:MM" on the phone's clock. */
  readonly time: string;
  /** The next firing, as an ISO instant. */
  readonly nextAt: string;
}

export interface RecordedReminderCall {
  readonly name: keyof Omit<ReminderScheduler, 'onTap'>;
  readonly args: readonly string[];
}

interface SimulatedPhone {
  permission: NotificationPermission | 'prompt';
  scheduled: (DailyReminder & { readonly nextAt: string }) | null;
}

/** What the simulated shell offers on the window. */
export interface SimulatedReminderControls {
  /** The calls of this run, in order. */
  readonly calls: RecordedReminderCall[];
  /** What the user answers when the permission is asked; "granted" unless a test says otherwise. */
  answer: NotificationPermission;
  scheduled(): ScheduledReminder | null;
  /** The scheduled reminder fires and the user taps it; false when none is scheduled. */
  deliver(): boolean;
}

/**
 * Stands in for the phone's local notifications in the simulated shell: it shows nothing, records each call,
 * keeps the scheduled reminder across reloads as the phone does across restarts, and delivers it on demand.
 */
export class SimulatedReminderScheduler implements ReminderScheduler {
  private readonly calls: RecordedReminderCall[] = [];
  private readonly tapHandlers: (() => void)[] = [];
  private readonly controls: SimulatedReminderControls = {
    calls: this.calls,
    answer: 'granted',
    scheduled: () => this.scheduled(),
    deliver: () => this.deliver(),
  };

  constructor(private readonly window: Window) {
    (window as unknown as Record<string, unknown>)[SIMULATED_REMINDER] = this.controls;
  }

  requestPermission(): Promise<NotificationPermission> {
    this.calls.push({ name: 'requestPermission', args: [] });
    const phone = this.load();
    // The phone asks once; the answer stands from then on.
    const permission = phone.permission === 'prompt' ? this.controls.answer : phone.permission;
    this.save({ ...phone, permission });
    return Promise.resolve(permission);
  }

  scheduleDaily(reminder: DailyReminder): Promise<void> {
    this.calls.push({ name: 'scheduleDaily', args: [formatReminderTime(reminder.time)] });
    const nextAt = nextFiringTime(reminder.time, new Date(), this.timeZone()).toISOString();
    this.save({ ...this.load(), scheduled: { ...reminder, nextAt } });
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.calls.push({ name: 'cancel', args: [] });
    this.save({ ...this.load(), scheduled: null });
    return Promise.resolve();
  }

  onTap(handler: () => void): void {
    this.tapHandlers.push(handler);
  }

  private scheduled(): ScheduledReminder | null {
    const { scheduled } = this.load();
    if (!scheduled) return null;
    const { title, body, time, nextAt } = scheduled;
    return { title, body, time: formatReminderTime(time), nextAt };
  }

  private deliver(): boolean {
    const phone = this.load();
    if (!phone.scheduled) return false;
    const { time, nextAt } = phone.scheduled;
    const following = nextFiringTime(time, new Date(nextAt), this.timeZone()).toISOString();
    this.save({ ...phone, scheduled: { ...phone.scheduled, nextAt: following } });
    this.tapHandlers.forEach((handler) => handler());
    return true;
  }

  private timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  private load(): SimulatedPhone {
    const stored = this.window.localStorage.getItem(SIMULATED_REMINDER_STORAGE_KEY);
    return stored ? (JSON.parse(stored) as SimulatedPhone) : { permission: 'prompt', scheduled: null };
  }

  private save(phone: SimulatedPhone): void {
    this.window.localStorage.setItem(SIMULATED_REMINDER_STORAGE_KEY, JSON.stringify(phone));
  }
}
