/*
 * Routes an empty child path to PrayerListDetailPage and provides PrayerListService,
 * PrayerListStorageService and ReadingPositionStore next to the page frame's providers. The page
 * is imported, not declared, as a standalone component must be. createTranslateLoader is
 * re-exported for importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { ReadingPositionStore } from '../../services/reading-position-store.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerListDetailPage } from './prayer-list-detail.page';

@NgModule({
  imports: [SharedModule, PrayerListDetailPage, RouterModule.forChild([{ path: '', component: PrayerListDetailPage }])],
  providers: [providePageFrame(), PrayerListService, PrayerListStorageService, ReadingPositionStore],
})
export class PrayerListDetailPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
