import { Injectable, inject } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

import { REMINDER_SCHEDULER } from './reminder-scheduler';

const REMINDER_TARGET = '/daily-reading';

/** A tap on the daily reminder opens the daily reading, also when the tap started the app. */
@Injectable({ providedIn: 'root' })
export class ReminderTapService {
  private readonly scheduler = inject(REMINDER_SCHEDULER);
  private readonly nav = inject(NavController);

  /**
   * Opens it once the start-up navigation has completed, so that the reading lands above the dashboard and the
   * back key leads there.
   */
  install(navigations: Observable<NavigationEnd>): void {
    const started = firstValueFrom(navigations);
    this.scheduler.onTap(() => void started.then(() => this.nav.navigateForward(REMINDER_TARGET)));
  }
}
