import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { FeedbackService } from '../../../platform/feedback.service';
import { DailyReminderService } from '../../../platform/reminder/daily-reminder.service';
import { formatReminderTime, parseReminderTime } from '../../../platform/reminder/reminder-time';
import { ShellModeService } from '../../../platform/shell-mode.service';

const REFUSED_MESSAGE =
  'Les notifications sont refusées. Pour recevoir le rappel, ouvrez les réglages du téléphone, ' +
  'choisissez Quellmar, puis autorisez les notifications.';
// Long enough to read the way to the settings.
const REFUSED_TOAST_MS = 6000;

/**
 * The daily reminder entry of the options popover: a switch and a time. Only in the phone shell and the
 * simulated one: a browser cannot schedule a notification for later.
 */
@Component({
  selector: 'app-daily-reminder-row',
  templateUrl: './daily-reminder-row.html',
  imports: [IonItem, IonLabel, IonToggle, IonInput, TranslatePipe],
})
export class DailyReminderRow implements OnInit {
  private readonly feedback = inject(FeedbackService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly dailyReminder = inject(ShellModeService).nativeRulesApply()
    ? inject(DailyReminderService)
    : undefined;

  /** Unset until the stored setting is read, and in a plain browser. */
  protected reminderOn?: boolean;
  protected reminderTime = '';

  ngOnInit(): void {
    this.dailyReminder
      ?.setting()
      .then(({ enabled, time }) => {
        this.reminderOn = enabled;
        this.reminderTime = formatReminderTime(time);
        // Read from the store, outside any event of the template.
        this.changeDetector.markForCheck();
      })
      .catch((err: unknown) => console.log('daily reminder', err));
  }

  protected async switchReminder(event: CustomEvent<{ checked: boolean }>): Promise<void> {
    if (!this.dailyReminder) return;
    this.reminderOn = event.detail.checked;
    try {
      if (!this.reminderOn) return await this.dailyReminder.turnOff();
      if (await this.dailyReminder.turnOn()) return;
      this.reminderOn = false;
      this.changeDetector.markForCheck();
      await this.showRefused();
    } catch (err) {
      console.log('daily reminder', err);
    }
  }

  protected async changeReminderTime(event: CustomEvent<{ value?: string | number | null }>): Promise<void> {
    const time = parseReminderTime(String(event.detail.value ?? ''));
    // A cleared field keeps the time it had.
    if (!this.dailyReminder || !time) return;
    this.reminderTime = formatReminderTime(time);
    await this.dailyReminder.changeTime(time).catch((err: unknown) => console.log('daily reminder', err));
  }

  private async showRefused(): Promise<void> {
    await this.feedback.showToast(this.translate.instant(REFUSED_MESSAGE) as string, REFUSED_TOAST_MS);
  }
}
