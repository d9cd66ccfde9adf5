import { Injectable, inject } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';

/** The exit confirmation on screen, or on its way there. */
interface OpenConfirmation {
  alert?: HTMLIonAlertElement;
  closeRequested: boolean;
}

/**
 * The confirmations before the app ends: the back key's and the one of the options popover's "Sortie".
 * Like the platform's own dialog, only one is ever open, and a back press closes it as its cancel would.
 * The toolkit's alert stands in for the system dialog on both platforms.
 */
@Injectable({ providedIn: 'root' })
export class ExitConfirmationService {
  private readonly alerts = inject(AlertController);
  private open: OpenConfirmation | undefined;

  /** The platform's standard confirmation with the given question. Resolves true for OK. */
  confirm(message: string): Promise<boolean> {
    return this.ask({
      header: 'Quellmar',
      message,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
  }

  /**
   * Shows a confirmation whose accepting button has the role "confirm", and resolves true when that button was
   * chosen. While another confirmation is open nothing is shown and the answer is false.
   */
  async ask(options: AlertOptions): Promise<boolean> {
    if (this.open) return false;
    const open: OpenConfirmation = { closeRequested: false };
    this.open = open;
    try {
      const alert = await this.alerts.create(options);
      await alert.present();
      open.alert = alert;
      // A back press while the alert was still appearing closes it as soon as it is up.
      if (open.closeRequested) void alert.dismiss(undefined, 'cancel');
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } finally {
      this.open = undefined;
    }
  }

  /** Closes the open confirmation as its cancel button would; false when none is open. */
  closeOpen(): boolean {
    const open = this.open;
    if (!open) return false;
    open.closeRequested = true;
    void open.alert?.dismiss(undefined, 'cancel');
    return true;
  }
}
