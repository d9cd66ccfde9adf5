import { Injectable, Injector, inject } from '@angular/core';

/**
 * The platform's standard confirmation before the app ends. Resolves true for OK.
 * The toolkit's alert stands in for the system dialog on both platforms; it is fetched when first asked for, since
 * the root screen that holds this rule must not carry it.
 */
@Injectable({ providedIn: 'root' })
export class ExitConfirmationService {
  private readonly injector = inject(Injector);

  async confirm(message: string): Promise<boolean> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Quellmar',
      message,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
