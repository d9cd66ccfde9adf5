/*
 * Gives MyRequestsPage its route, at an empty child path, along with what the page injects. The
 * request service and its store are provided here beside the page frame's providers, and
 * createTranslateLoader is passed on to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyRequestsStore } from '../../services/my-requests-store.service';
import { MyRequestsService } from '../../services/my-requests.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { MyRequestsPage } from './my-requests.page';

@NgModule({
  imports: [SharedModule, MyRequestsPage, RouterModule.forChild([{ path: '', component: MyRequestsPage }])],
  providers: [providePageFrame(), MyRequestsService, MyRequestsStore],
})
export class MyRequestsPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
