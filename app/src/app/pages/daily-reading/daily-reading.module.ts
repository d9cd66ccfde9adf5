import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { DailyReadingPage } from './daily-reading.page';

@NgModule({
  imports: [SharedModule, DailyReadingPage, RouterModule.forChild([{ path: '', component: DailyReadingPage }])],
  providers: [providePageFrame()],
})
export class DailyReadingPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
