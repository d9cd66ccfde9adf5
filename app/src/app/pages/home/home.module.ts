/*
 * Puts the welcome slides on an empty child path; the slides are set in the page itself, so only
 * the frame needs providing.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [SharedModule, HomePage, RouterModule.forChild([{ path: '', component: HomePage }])],
  providers: [providePageFrame()],
})
export class HomePageModule {}

export { createTranslateLoader } from '../../translate-configuration';
