import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DailyReadingService } from '../../services/daily-reading.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { DailyReadingPage } from './daily-reading.page';

@NgModule({
  imports: [SharedModule, DailyReadingPage, RouterModule.forChild([{ path: '', component: DailyReadingPage }])],
  providers: [providePageFrame(), DailyReadingService],
})
export class DailyReadingPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
