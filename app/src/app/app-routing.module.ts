import { NgModule, inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router, RouterModule, Routes } from '@angular/router';

import { screenName } from './screen-name';

// In the table's order; the first entry matching the whole path wins. There is no catch-all.
export const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  {
    path: 'daily-quotes',
    loadChildren: () => import('./pages/daily-quotes/daily-quotes.module').then((m) => m.DailyQuotesPageModule),
  },
  {
    path: 'daily-reading',
    loadChildren: () => import('./pages/daily-reading/daily-reading.module').then((m) => m.DailyReadingPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('./pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'faqs',
    loadChildren: () => import('./pages/faqs/faqs.module').then((m) => m.FaqsPageModule),
  },
  {
    path: 'help-now',
    loadChildren: () => import('./pages/help-now/help-now.module').then((m) => m.HelpNowPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'my-requests',
    loadChildren: () => import('./pages/my-requests/my-requests.module').then((m) => m.MyRequestsPageModule),
  },
  {
    path: 'prayer-list-bookmarks',
    loadChildren: () =>
      import('./pages/prayer-list-bookmarks/prayer-list-bookmarks.module').then((m) => m.PrayerListBookmarksPageModule),
  },
  {
    path: 'prayer-list-detail',
    loadChildren: () =>
      import('./pages/prayer-list-detail/prayer-list-detail.module').then((m) => m.PrayerListDetailPageModule),
  },
  {
    path: 'prayer-list-detail/:id',
    loadChildren: () =>
      import('./pages/prayer-list-detail/prayer-list-detail.module').then((m) => m.PrayerListDetailPageModule),
  },
  {
    path: 'prayer-list',
    loadChildren: () => import('./pages/prayer-list/prayer-list.module').then((m) => m.PrayerListPageModule),
  },
  {
    path: 'prayer-request',
    loadChildren: () => import('./pages/prayer-request/prayer-request.module').then((m) => m.PrayerRequestPageModule),
  },
  {
    path: 'prayer-wall-bookmarks',
    loadChildren: () =>
      import('./pages/prayer-wall-bookmarks/prayer-wall-bookmarks.module').then((m) => m.PrayerWallBookmarksPageModule),
  },
  {
    path: 'prayer-wall',
    loadChildren: () => import('./pages/prayer-wall/prayer-wall.module').then((m) => m.PrayerWallPageModule),
  },
  {
    path: 'prayer-wall-detail/:id',
    loadChildren: () =>
      import('./pages/prayer-wall-detail/prayer-wall-detail.module').then((m) => m.PrayerWallDetailPageModule),
  },
  {
    path: 'privacy-policy',
    loadChildren: () => import('./pages/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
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

@NgModule({
  imports: [
    // No preloading: a page module is fetched when first opened, so that the start has no other code to run. The
    // offline worker keeps every module and the phone build ships them, so opening one later reads a local file.
    RouterModule.forRoot(routes, {
      errorHandler: navigationFailed,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
