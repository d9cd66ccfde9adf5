/*
 * Puts the quotes page on an empty child path, so its address is whatever path the parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DailyQuotesService } from '../../services/daily-quotes.service';
import { KeptListStore } from '../../services/kept-list-store.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { DailyQuotesPage } from './daily-quotes.page';

/**
 * DailyQuotesPage injects DailyQuotesService, so the service is listed here beside the page's
 * frame.
 */
@NgModule({
  imports: [SharedModule, DailyQuotesPage, RouterModule.forChild([{ path: '', component: DailyQuotesPage }])],
  providers: [providePageFrame(), DailyQuotesService, KeptListStore],
})
export class DailyQuotesPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
