/*
 * Routes the empty child path to the standalone bookmarks page, so the parent route alone decides
 * its address, and provides the page frame together with the storage service the page injects as
 * its bookmark store.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerWallBookmarksPage } from './prayer-wall-bookmarks.page';

@NgModule({
  imports: [
    SharedModule,
    PrayerWallBookmarksPage,
    RouterModule.forChild([{ path: '', component: PrayerWallBookmarksPage }]),
  ],
  providers: [providePageFrame(), PrayerWallStorageService],
})
export class PrayerWallBookmarksPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
