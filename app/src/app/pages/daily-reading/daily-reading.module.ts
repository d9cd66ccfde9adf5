/*
 * Puts the readings page on an empty child path and re-exports the translation loader factory for
 * whoever loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DailyReadingService } from '../../services/daily-reading.service';
import { KeptListStore } from '../../services/kept-list-store.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { DailyReadingPage } from './daily-reading.page';

/**
 * DailyReadingPage injects DailyReadingService, so the service is provided here along with the
 * frame.
 */
@NgModule({
  imports: [SharedModule, DailyReadingPage, RouterModule.forChild([{ path: '', component: DailyReadingPage }])],
  providers: [providePageFrame(), DailyReadingService, KeptListStore],
})
export class DailyReadingPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
