/*
 * Exercises the exit confirmation against fake alerts whose appearance and dismissal the tests
 * control step by step. That makes it possible to ask for a close both after an alert is up and
 * while it is still appearing.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { ExitConfirmationService } from './exit-confirmation.service';

/** An alert of the toolkit as far as the confirmation uses it; `shown` resolves its presentation. */
class FakeAlert {
  dismissedWith: string | undefined;
  private closed!: (detail: { role?: string }) => void;
  /**
   * The executor runs during construction, so `closed` is ready before dismiss() can be called.
   */
  private readonly dismissal = new Promise<{ role?: string }>((resolve) => (this.closed = resolve));
  shown!: () => void;
  readonly presented = new Promise<void>((resolve) => (this.shown = resolve));

  present(): Promise<void> {
    return this.presented;
  }
  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    // Keeps the first role given, so a later dismissal cannot hide how the alert was really
    // closed.
    this.dismissedWith ??= role;
    this.closed({ role });
    return true;
  }
  onDidDismiss(): Promise<{ role?: string }> {
    return this.dismissal;
  }
}

describe('ExitConfirmationService', () => {
  let alerts: FakeAlert[];
  let confirmation: ExitConfirmationService;

  beforeEach(() => {
    alerts = [];
    const create = async (): Promise<FakeAlert> => {
      const alert = new FakeAlert();
      alerts.push(alert);
      return alert;
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
    confirmation = TestBed.inject(ExitConfirmationService);
  });

  it('shows one confirmation at a time and closes it as its cancel would', async () => {
    expect(confirmation.closeOpen()).toBe(false);
    const first = confirmation.confirm('Do you want to exit App?');
    // The second question is refused without creating an alert, which is why the list holds just
    // one afterwards.
    expect(await confirmation.confirm('Do you want to exit App?')).toBe(false);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0].shown();
    // Gives the service the turn it needs to get past present() and store the alert, so that
    // closeOpen() dismisses it directly.
    await Promise.resolve();
    expect(confirmation.closeOpen()).toBe(true);
    expect(await first).toBe(false);
    expect(alerts[0].dismissedWith).toBe('cancel');
    expect(confirmation.closeOpen()).toBe(false);

    // Works because the first confirmation has settled and freed the single slot.
    const next = confirmation.ask({ buttons: [{ text: 'Ok', role: 'confirm' }] });
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    alerts[1].shown();
    await alerts[1].dismiss(undefined, 'confirm');
    expect(await next).toBe(true);
  });

  it('closes a confirmation asked to close while it was still appearing, once it is up', async () => {
    const answer = confirmation.confirm('Do you want to exit App?');
    // No alert exists yet at this point; the service only notes the request, and still answers
    // true.
    expect(confirmation.closeOpen()).toBe(true);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // Created but not yet presented, the alert must not have been dismissed; that follows once
    // shown() lets the presentation finish.
    expect(alerts[0].dismissedWith).toBeUndefined();
    alerts[0].shown();
    expect(await answer).toBe(false);
    expect(alerts[0].dismissedWith).toBe('cancel');
  });
});
