/*
 * Puts the help page on an empty child path with its own frame providers; the numbers it dials
 * come from a constant, so no data service is listed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { HelpNowPage } from './help-now.page';

@NgModule({
  imports: [SharedModule, HelpNowPage, RouterModule.forChild([{ path: '', component: HelpNowPage }])],
  providers: [providePageFrame()],
})
export class HelpNowPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
