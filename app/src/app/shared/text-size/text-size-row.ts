/*
 * Shows the current text size and lets the reader move it one step either way. The component keeps
 * no size of its own: its computed values follow the scale signal of TextSizeService, and its two
 * handlers ask that service for a step.
 */
import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { TEXT_SIZE_STEPS, TextSizeService } from './text-size.service';

/** The popover's text-size entry: smaller and larger, the size in percent and a line of text shown at that size. */
@Component({
  selector: 'app-text-size-row',
  templateUrl: './text-size-row.html',
  styleUrl: './text-size-row.scss',
  imports: [IonItem, IonLabel, IonButton, TranslatePipe],
})
export class TextSizeRow {
  private readonly textSize = inject(TextSizeService);

  /**
   * Rounding is needed because 1.15 * 100 gives 114.99999999999999 in floating point; the reader
   * sees 115.
   */
  protected readonly percent = computed(() => Math.round(this.textSize.scale() * 100));
  protected readonly isSmallest = computed(() => this.textSize.scale() === TEXT_SIZE_STEPS[0]);
  protected readonly isLargest = computed(() => this.textSize.scale() === TEXT_SIZE_STEPS[TEXT_SIZE_STEPS.length - 1]);

  protected smaller(): void {
    // The service applies the new size before it waits for the store, so a failed write is logged
    // here while the size on screen stays changed.
    void this.textSize.step(-1).catch((err: unknown) => console.log('textSize', err));
  }

  protected larger(): void {
    void this.textSize.step(1).catch((err: unknown) => console.log('textSize', err));
  }
}
