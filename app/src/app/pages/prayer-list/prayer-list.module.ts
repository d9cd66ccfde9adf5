import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerListPage } from './prayer-list.page';

@NgModule({
  imports: [SharedModule, PrayerListPage, RouterModule.forChild([{ path: '', component: PrayerListPage }])],
  providers: [providePageFrame()],
})
export class PrayerListPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
