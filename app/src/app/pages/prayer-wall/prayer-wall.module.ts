/*
 * Routes the empty child path to the standalone wall page and provides what it works with: the
 * service that requests the list and sends prayed counts, the store that records prayers, and the
 * store for kept lists.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { PrayerWallService } from '../../services/prayer-wall.service';
import { KeptListStore } from '../../services/kept-list-store.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerWallPage } from './prayer-wall.page';

@NgModule({
  imports: [SharedModule, PrayerWallPage, RouterModule.forChild([{ path: '', component: PrayerWallPage }])],
  providers: [providePageFrame(), PrayerWallService, PrayerWallStorageService, KeptListStore],
})
export class PrayerWallPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
