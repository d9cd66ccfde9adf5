import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppRoot } from './app-root';
import { AppRoutingModule } from './app-routing.module';
import { provideOfflineWorker } from './platform/offline-worker';
import { provideReminderScheduler } from './platform/reminder/reminder-scheduler.provider';
import { provideModuleScope } from './shared/page-frame.providers';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppRoot],
  providers: [
    // Views follow every completion (HTTP, store, timers) without each page asking for a check.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...provideModuleScope(),
    ...provideOfflineWorker(),
    provideReminderScheduler(),
  ],
  bootstrap: [AppRoot],
})
export class AppModule {}
