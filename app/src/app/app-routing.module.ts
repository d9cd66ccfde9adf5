import { Injectable, NgModule, inject } from '@angular/core';
import {
  NavigationError,
  PreloadingStrategy,
  RedirectCommand,
  Route,
  Router,
  RouterModule,
  Routes,
} from '@angular/router';
import { Observable, switchMap } from 'rxjs';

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

/** Longest wait for an idle moment before the other pages are fetched anyway. */
export const PRELOAD_IDLE_TIMEOUT_MS = 3000;
/** Where the browser cannot tell idle moments, the wait before the other pages are fetched. */
export const PRELOAD_DELAY_MS = 500;

/** Completes at the browser's next idle moment. */
export function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: PRELOAD_IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(done, PRELOAD_DELAY_MS);
    return () => clearTimeout(handle);
  });
}

/**
 * Every page module is fetched ahead of use, but only once a navigation has completed and the browser is
 * idle, so the other pages' code never competes with the first page's start, its pictures and its fonts.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return whenIdle().pipe(switchMap(() => load()));
  }
}

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadWhenIdle,
      errorHandler: navigationFailed,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
