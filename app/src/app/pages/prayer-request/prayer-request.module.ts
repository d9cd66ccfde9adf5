import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrayerRequestService } from '../../services/prayer-request.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerRequestPage } from './prayer-request.page';

@NgModule({
  imports: [SharedModule, PrayerRequestPage, RouterModule.forChild([{ path: '', component: PrayerRequestPage }])],
  providers: [providePageFrame(), PrayerRequestService],
})
export class PrayerRequestPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
