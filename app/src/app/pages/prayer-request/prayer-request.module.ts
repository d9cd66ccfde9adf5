/*
 * Routes the empty child path to the prayer request page and provides the page frame, the sending
 * service and the store of receipts it works with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyRequestsStore } from '../../services/my-requests-store.service';
import { PrayerRequestService } from '../../services/prayer-request.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrayerRequestPage } from './prayer-request.page';

/**
 * The page is imported rather than declared, as a standalone component must be.
 */
@NgModule({
  imports: [SharedModule, PrayerRequestPage, RouterModule.forChild([{ path: '', component: PrayerRequestPage }])],
  providers: [providePageFrame(), PrayerRequestService, MyRequestsStore],
})
export class PrayerRequestPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
