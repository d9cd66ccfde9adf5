/*
 * Routes the empty child path to the prayer list page and provides the page frame, the book
 * service and the bookmark storage it works with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerListPage } from './prayer-list.page';

/**
 * The page is imported rather than declared, as a standalone component must be.
 */
@NgModule({
  imports: [SharedModule, PrayerListPage, RouterModule.forChild([{ path: '', component: PrayerListPage }])],
  providers: [providePageFrame(), PrayerListService, PrayerListStorageService],
})
export class PrayerListPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
