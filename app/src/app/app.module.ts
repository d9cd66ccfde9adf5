import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { isPlatform } from '@ionic/core/components';

import { AppRoot } from './app-root';
import { AppRoutingModule } from './app-routing.module';
import { provideOfflineWorker } from './platform/offline-worker';
import { prefersReducedMotion } from './platform/reduced-motion';
import { provideReminderScheduler } from './platform/reminder/reminder-scheduler.provider';
import { provideModuleScope } from './shared/page-frame.providers';
import { provideToolkit } from './platform/toolkit.providers';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppRoot],
  providers: [
    // No zone: a view is checked when a signal it reads changes, an event of its template fires or its page asks.
    provideZonelessChangeDetection(),
    provideToolkit({
      innerHTMLTemplatesEnabled: true,
      animated: !prefersReducedMotion(),
      // The iPhone look writes "Back" beside the arrow; the Android look shows the arrow alone.
      ...(isPlatform('ios') ? { backButtonText: 'Retour' } : {}),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...provideModuleScope(),
    ...provideOfflineWorker(),
    provideReminderScheduler(),
  ],
  bootstrap: [AppRoot],
})
export class AppModule {}
