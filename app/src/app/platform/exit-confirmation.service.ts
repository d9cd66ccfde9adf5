import { Injectable, Injector, inject } from '@angular/core';

import { overlayCreators } from './overlay-creators';

/**
 * The platform's standard confirmation before the app ends. Resolves true for OK.
 * The toolkit's alert stands in for the system dialog on both platforms.
 */
@Injectable({ providedIn: 'root' })
export class ExitConfirmationService {
  private readonly injector = inject(Injector);

  async confirm(message: string): Promise<boolean> {
    const alerts = this.injector.get(await overlayCreators.alert());
    const alert = await alerts.create({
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
