import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { FeedbackService } from '../../../platform/feedback.service';
import { DailyReminderService } from '../../../platform/reminder/daily-reminder.service';
import { DEFAULT_REMINDER_TIME, ReminderTime, reminderTimeOf } from '../../../platform/reminder/reminder-time';
import { ShellModeService } from '../../../platform/shell-mode.service';

const REFUSED_MESSAGE =
  'Les notifications sont refusées. Pour recevoir le rappel, ouvrez les réglages du téléphone, ' +
  'choisissez Quellmar, puis autorisez les notifications.';
// Long enough to read the way to the settings.
const REFUSED_TOAST_MS = 6000;

/**
 * The daily reminder entry of the options popover: a switch and a time. Only in the phone shell and the
 * simulated one: a browser cannot schedule a notification for later. The time is chosen as Québec writes it,
 * "7 h 30" on a 24-hour clock, whatever language the browser or the phone is set to: a time field would follow
 * theirs ("7:30 AM").
 */
@Component({
  selector: 'app-daily-reminder-row',
  templateUrl: './daily-reminder-row.html',
  styleUrl: './daily-reminder-row.scss',
  imports: [IonItem, IonLabel, IonToggle, TranslatePipe],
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
  protected reminderTime: ReminderTime = DEFAULT_REMINDER_TIME;
  protected readonly hours = Array.from({ length: 24 }, (_, hour) => hour);
  protected readonly minutes = Array.from({ length: 60 }, (_, minute) => minute);

  ngOnInit(): void {
    this.dailyReminder
      ?.setting()
      .then(({ enabled, time }) => {
        this.reminderOn = enabled;
        this.reminderTime = time;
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

  protected chooseHour(event: Event): Promise<void> {
    return this.changeReminderTime(reminderTimeOf(selected(event), this.reminderTime.minute));
  }

  protected chooseMinute(event: Event): Promise<void> {
    return this.changeReminderTime(reminderTimeOf(this.reminderTime.hour, selected(event)));
  }

  protected twoDigits(value: number): string {
    return String(value).padStart(2, '0');
  }

  private async changeReminderTime(time: ReminderTime | null): Promise<void> {
    if (!this.dailyReminder || !time) return;
    this.reminderTime = time;
    await this.dailyReminder.changeTime(time).catch((err: unknown) => console.log('daily reminder', err));
  }

  private async showRefused(): Promise<void> {
    await this.feedback.showToast(this.translate.instant(REFUSED_MESSAGE) as string, REFUSED_TOAST_MS);
  }
}

function selected(event: Event): number {
  return Number((event.target as HTMLSelectElement).value);
}
