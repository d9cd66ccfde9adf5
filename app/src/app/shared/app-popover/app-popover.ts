/*
 * Backs the options menu: it switches the theme, opens the favourites and leaves the app once the
 * person has agreed. The theme goes through ThemeService to the root element and so outlasts the
 * popover, while isDarkMode is only this popover's copy for its toggle. Both ways out of the menu
 * close it through dismissPopover.
 */
import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppExitService } from '../../platform/app-exit.service';
import { ExitConfirmationService } from '../../platform/exit-confirmation.service';
import { TextSizeRow } from '../text-size/text-size-row';
import { DailyReminderRow } from './daily-reminder-row/daily-reminder-row';
import { Theme, ThemeService } from './theme.service';

/** The options menu of every page header: dark mode, the chapter favourites, the exit of the app, then the settings. */
@Component({
  selector: 'app-popover',
  templateUrl: './app-popover.html',
  styleUrl: './app-popover.scss',
  imports: [IonList, IonItem, IonLabel, IonToggle, TranslatePipe, TextSizeRow, DailyReminderRow],
})
export class AppPopover {
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly appExit = inject(AppExitService);
  private readonly exitConfirmation = inject(ExitConfirmationService);
  private readonly theme = inject(ThemeService);

  /** A popover is created each time it is shown, so it reads the theme once. */
  protected isDarkMode = this.theme.current() === 'dark';

  /**
   * Takes the new state from the event instead of flipping isDarkMode, so a repeated event changes
   * nothing: checked true gives "dark" each time.
   */
  protected darkMode(event: CustomEvent<{ checked: boolean }>): void {
    const theme: Theme = event.detail.checked ? 'dark' : 'light';
    this.theme.set(theme);
    this.isDarkMode = theme === 'dark';
  }

  /**
   * Navigation and closing start together; neither waits for the other.
   */
  protected openBookmarks(): void {
    void this.nav.navigateForward('/prayer-list-bookmarks');
    void this.dismissPopover();
  }

  /**
   * No id is passed, so the controller closes the topmost popover.
   */
  protected dismissPopover(): Promise<boolean> {
    return this.popovers.dismiss();
  }

  protected async exitApp(): Promise<void> {
    // Awaited so that the popover is gone before the question appears; if closing fails, the
    // question is not asked and the app stays open.
    await this.dismissPopover();
    const ok = await this.exitConfirmation.ask({
      header: this.translate.instant('Do you want to exit App?') as string,
      buttons: [
        { text: this.translate.instant('Cancel') as string, role: 'cancel' },
        { text: this.translate.instant('Ok') as string, role: 'confirm' },
      ],
    });
    if (ok) this.appExit.exit();
  }
}
