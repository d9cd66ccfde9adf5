/*
 * Routes the empty child path to the standalone privacy page and provides only the page frame, as
 * the page injects no data service of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [SharedModule, PrivacyPolicyPage, RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }])],
  providers: [providePageFrame()],
})
export class PrivacyPolicyPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
