import { APP_BOOTSTRAP_LISTENER, NgModule, inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router, RouterModule, Routes } from '@angular/router';

import { IdlePreloading } from './platform/idle-preloading';
import { afterYield, yieldToMain } from './platform/yield-to-main';
import { screenName } from './platform/screen-name';

// In the table's order; the first entry matching the whole path wins. There is no catch-all. A page module's code
// is evaluated in a task of its own, and its page drawn in the next.
export const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  {
    path: 'daily-quotes',
    loadChildren: () =>
      afterYield(import('./pages/daily-quotes/daily-quotes.module')).then((m) => m.DailyQuotesPageModule),
  },
  {
    path: 'daily-reading',
    loadChildren: () =>
      afterYield(import('./pages/daily-reading/daily-reading.module')).then((m) => m.DailyReadingPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () => afterYield(import('./pages/dashboard/dashboard.module')).then((m) => m.DashboardPageModule),
  },
  {
    path: 'faqs',
    loadChildren: () => afterYield(import('./pages/faqs/faqs.module')).then((m) => m.FaqsPageModule),
  },
  {
    path: 'help-now',
    loadChildren: () => afterYield(import('./pages/help-now/help-now.module')).then((m) => m.HelpNowPageModule),
  },
  {
    path: 'home',
    loadChildren: () => afterYield(import('./pages/home/home.module')).then((m) => m.HomePageModule),
  },
  {
    path: 'my-requests',
    loadChildren: () =>
      afterYield(import('./pages/my-requests/my-requests.module')).then((m) => m.MyRequestsPageModule),
  },
  {
    path: 'prayer-list-bookmarks',
    loadChildren: () =>
      afterYield(import('./pages/prayer-list-bookmarks/prayer-list-bookmarks.module')).then(
        (m) => m.PrayerListBookmarksPageModule,
      ),
  },
  {
    path: 'prayer-list-detail',
    loadChildren: () =>
      afterYield(import('./pages/prayer-list-detail/prayer-list-detail.module')).then(
        (m) => m.PrayerListDetailPageModule,
      ),
  },
  {
    path: 'prayer-list-detail/:id',
    loadChildren: () =>
      afterYield(import('./pages/prayer-list-detail/prayer-list-detail.module')).then(
        (m) => m.PrayerListDetailPageModule,
      ),
  },
  {
    path: 'prayer-list',
    loadChildren: () =>
      afterYield(import('./pages/prayer-list/prayer-list.module')).then((m) => m.PrayerListPageModule),
  },
  {
    path: 'prayer-request',
    loadChildren: () =>
      afterYield(import('./pages/prayer-request/prayer-request.module')).then((m) => m.PrayerRequestPageModule),
  },
  {
    path: 'prayer-wall-bookmarks',
    loadChildren: () =>
      afterYield(import('./pages/prayer-wall-bookmarks/prayer-wall-bookmarks.module')).then(
        (m) => m.PrayerWallBookmarksPageModule,
      ),
  },
  {
    path: 'prayer-wall',
    loadChildren: () =>
      afterYield(import('./pages/prayer-wall/prayer-wall.module')).then((m) => m.PrayerWallPageModule),
  },
  {
    path: 'prayer-wall-detail/:id',
    loadChildren: () =>
      afterYield(import('./pages/prayer-wall-detail/prayer-wall-detail.module')).then(
        (m) => m.PrayerWallDetailPageModule,
      ),
  },
  {
    path: 'privacy-policy',
    loadChildren: () =>
      afterYield(import('./pages/privacy-policy/privacy-policy.module')).then((m) => m.PrivacyPolicyPageModule),
  },
];

/**
 * A navigation that fails, such as one to a path no entry matches, is written to the console and
 * leaves the current page. A start on such a path has no page to leave, so it opens the dashboard.
 */
export function navigationFailed(failure: NavigationError): RedirectCommand | undefined {
  console.log('Router', 'NavigationError', failure.url, String(failure.error));
  const router = inject(Router);
  if (router.navigated || screenName(failure.url) === '') return undefined;
  return new RedirectCommand(router.parseUrl('/'), { replaceUrl: true });
}

/** Starts the first navigation a task after the root screen is drawn, so that the two are not one long task. */
function startFirstNavigation(): () => void {
  const router = inject(Router);
  return () => void yieldToMain().then(() => router.initialNavigation());
}

@NgModule({
  providers: [{ provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: startFirstNavigation }],
  imports: [
    RouterModule.forRoot(routes, {
      errorHandler: navigationFailed,
      resolveNavigationPromiseOnError: true,
      preloadingStrategy: IdlePreloading,
      // The root screen starts the first navigation itself, a task after it is drawn.
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
