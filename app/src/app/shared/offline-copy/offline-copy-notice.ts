import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * Above what a screen shows from the phone while the service cannot be reached: since when it stands as it is
 * ("Hors ligne — affiché tel que reçu le 26 déc. à 7 h 40."), and "Réessayer" to ask the service again.
 */
@Component({
  selector: 'app-offline-copy-notice',
  templateUrl: './offline-copy-notice.html',
  styleUrl: './offline-copy-notice.scss',
  imports: [IonButton],
})
export class OfflineCopyNoticeComponent {
  readonly line = input.required<string>();
  readonly retry = output<void>();
}
