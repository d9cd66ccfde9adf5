/*
 * Routes the empty child path to the standalone detail page and provides the storage service from
 * which that page reads its one entry; no list service is provided, since the page asks only the
 * store.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerWallDetailPage } from './prayer-wall-detail.page';

@NgModule({
  imports: [SharedModule, PrayerWallDetailPage, RouterModule.forChild([{ path: '', component: PrayerWallDetailPage }])],
  providers: [providePageFrame(), PrayerWallStorageService],
})
export class PrayerWallDetailPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
