import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { offlineCopyLine } from './offline-copy-line';

/** Above a list shown from its kept copy: since when it stands as received, and a way to load it again. */
@Component({
  selector: 'app-offline-copy-notice',
  templateUrl: './offline-copy-notice.html',
  styleUrl: './offline-copy-notice.scss',
  imports: [IonButton],
})
export class OfflineCopyNoticeComponent {
  readonly receivedAt = input.required<Date>();
  readonly retry = output<void>();

  protected readonly line = computed(() => offlineCopyLine(this.receivedAt()));
}
