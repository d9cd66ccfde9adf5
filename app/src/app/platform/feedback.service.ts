import { DestroyRef, Injectable, Injector, Type, inject } from '@angular/core';

import { overlayCreators } from './overlay-creators';

/** Every toast of the app: at the bottom, dark, for half a second unless its text needs longer to read. */
const TOAST_OPTIONS = { position: 'bottom', color: 'dark' } as const;
const TOAST_MS = 500;
/** How long a bar offers to take back what one tap removed. */
export const UNDO_WINDOW_MS = 5000;

export interface ChoiceButton {
  readonly text: string;
  /** "cancel" for the button that changes nothing: the back key and a tap beside the alert count as it. */
  readonly role: string;
}

/** An alert's text field. */
export interface TextField {
  readonly label: string;
  readonly placeholder: string;
  /** In characters. */
  readonly maxLength: number;
}

/** The toolkit's feedback as the app shows it everywhere: toasts, alerts, loading indicators. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly injector = inject(Injector);
  private appEnded = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.appEnded = true));
  }

  async showToast(message: string, durationMs = TOAST_MS): Promise<void> {
    const toasts = await this.creator(overlayCreators.toast());
    const toast = await toasts.create({ message, ...TOAST_OPTIONS, duration: durationMs });
    await toast.present();
  }

  /** A bar at the bottom that says what was done and offers "Annuler"; resolves true when it was tapped in time. */
  offerUndo(message: string, durationMs = UNDO_WINDOW_MS): Promise<boolean> {
    return this.offerAction(message, 'Annuler', durationMs);
  }

  /** A bar at the bottom with one button; resolves, once it is gone, true when the button was tapped. */
  async offerAction(message: string, action: string, durationMs: number): Promise<boolean> {
    const toasts = await this.creator(overlayCreators.toast());
    const toast = await toasts.create({
      message,
      ...TOAST_OPTIONS,
      duration: durationMs,
      buttons: [{ text: action, role: 'cancel' }],
    });
    await toast.present();
    return (await toast.onDidDismiss()).role === 'cancel';
  }

  async showAlert(header: string, subHeader: string, message: string, button: string): Promise<void> {
    const alerts = await this.creator(overlayCreators.alert());
    const alert = await alerts.create({ header, subHeader, message, buttons: [button] });
    await alert.present();
  }

  /**
   * An alert whose buttons each carry a role; resolves, once it is closed, with the role of the button tapped
   * ("backdrop" when it was dismissed without one).
   */
  async showChoice(header: string, message: string, buttons: readonly ChoiceButton[]): Promise<string | undefined> {
    const alerts = await this.creator(overlayCreators.alert());
    const alert = await alerts.create({ header, message, buttons: buttons.map((button) => ({ ...button })) });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  /**
   * `showChoice` with a text field under the message; resolves with the role of the button tapped and the text as
   * typed.
   */
  async showChoiceWithText(
    header: string,
    message: string,
    field: TextField,
    buttons: readonly ChoiceButton[],
  ): Promise<{ readonly role: string | undefined; readonly text: string }> {
    const alerts = await this.creator(overlayCreators.alert());
    const alert = await alerts.create({
      header,
      message,
      inputs: [
        {
          name: 'text',
          type: 'textarea',
          placeholder: field.placeholder,
          attributes: { maxlength: field.maxLength, 'aria-label': field.label },
        },
      ],
      buttons: buttons.map((button) => ({ ...button })),
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { text?: unknown } }>();
    const text = data?.values?.text;
    return { role, text: typeof text === 'string' ? text : '' };
  }

  /**
   * Resolves with the indicator once it is up; it closes by itself after its lifetime. An indicator whose wait
   * `cancel` ends before it is up never shows (it resolves undefined), and one cancelled while appearing closes
   * as soon as it stands: the creator's code may still be on its way long after the wait is over.
   */
  async showLoading(
    message: string,
    lifetimeMs: number,
    cancel?: AbortSignal,
  ): Promise<HTMLIonLoadingElement | undefined> {
    const loadings = await this.creator(overlayCreators.loading());
    if (cancel?.aborted) return undefined;
    const loading = await loadings.create({ message, spinner: 'crescent', duration: lifetimeMs });
    if (cancel?.aborted) {
      loading.remove();
      return undefined;
    }
    cancel?.addEventListener('abort', () => void loading.dismiss(), { once: true });
    await loading.present();
    return loading;
  }

  /** Once the app has ended while a creator was on its way, nothing is shown and nothing follows. */
  private async creator<T>(load: Promise<Type<T>>): Promise<T> {
    const creator = await load;
    return this.appEnded ? new Promise<T>(() => undefined) : this.injector.get(creator);
  }
}
