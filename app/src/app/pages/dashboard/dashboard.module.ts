/*
 * Puts the dashboard on an empty child path. SharedModule stays out here too, or the page's short
 * import list would save nothing.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { providePageFrame } from '../../shared/page-frame.providers';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [DashboardPage, RouterModule.forChild([{ path: '', component: DashboardPage }])],
  providers: [providePageFrame()],
})
export class DashboardPageModule {}

export { createTranslateLoader } from '../../translate-configuration';
