/*
 * Puts PrayerListBookmarksPage on an empty child path, so the parent route alone decides its
 * address, and provides the PrayerListStorageService the page injects as its bookmark store. It
 * also re-exports createTranslateLoader.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerListBookmarksPage } from './prayer-list-bookmarks.page';

@NgModule({
  imports: [
    SharedModule,
    PrayerListBookmarksPage,
    RouterModule.forChild([{ path: '', component: PrayerListBookmarksPage }]),
  ],
  providers: [providePageFrame(), PrayerListStorageService],
})
export class PrayerListBookmarksPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
