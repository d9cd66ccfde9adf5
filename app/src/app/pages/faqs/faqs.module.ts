/*
 * Puts the FAQ page on an empty child path, provides the frame it is built on and re-exports the
 * translation loader factory.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { providePageFrame } from '../../shared/page-frame.providers';
import { SharedModule } from '../../shared/shared.module';
import { FaqsPage } from './faqs.page';

@NgModule({
  imports: [SharedModule, FaqsPage, RouterModule.forChild([{ path: '', component: FaqsPage }])],
  providers: [providePageFrame()],
})
export class FaqsPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
