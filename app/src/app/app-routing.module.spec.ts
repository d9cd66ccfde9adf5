/*
 * Sends URLs through the real route table and its error handler, with mocked locations, and checks
 * the entry each one lands on or what a failure leaves behind. The module turns the automatic
 * first navigation off, so every navigation here is started by a test.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Event, NavigationError, Router } from '@angular/router';

import { AppRoutingModule } from './app-routing.module';

describe('route table', () => {
  let router: Router;
  let events: Event[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ imports: [AppRoutingModule], providers: [provideLocationMocks()] });
    router = TestBed.inject(Router);
    events = [];
    // Subscribed before any navigation, so that failures, which the navigation promise reports
    // only as false, can be looked up by URL.
    router.events.subscribe((event) => events.push(event));
  });

  afterEach(() => vi.restoreAllMocks());

  /** The entry of the table that the current URL matched. */
  function matchedEntry(): ActivatedRouteSnapshot {
    // The root snapshot stands above the table, so its first child is the matched entry; it has
    // none until a navigation has succeeded.
    const entry = router.routerState.snapshot.root.firstChild;
    if (!entry) throw new Error('no route matched');
    return entry;
  }

  // '/' ends on the dashboard entry, since a redirect entry is not itself activated.
  // '/prayer-list-detail/7' is not covered whole by the entry without an id, so the ':id' one
  // takes it, with the id as the text '7'.
  it.each([
    ['/', '/dashboard', 'dashboard', {}],
    ['/prayer-list-detail', '/prayer-list-detail', 'prayer-list-detail', {}],
    ['/prayer-list-detail/7', '/prayer-list-detail/7', 'prayer-list-detail/:id', { id: '7' }],
    ['/prayer-list', '/prayer-list', 'prayer-list', {}],
  ])('%s opens %s through the entry %j', async (url, shown, path, params) => {
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(router.url).toBe(shown);
    expect(matchedEntry().routeConfig?.path).toBe(path);
    expect(matchedEntry().params).toEqual(params);
  });

  it.each(['/about-us', '/dashboard/more', '/prayer-list-detail/7/8', '/prayer-wall-bookmarks-x'])(
    '%s matches no entry whole: the failure is logged and the current page stays',
    async (url) => {
      // A page must be open first: the error handler redirects only when no navigation has
      // succeeded yet.
      await router.navigateByUrl('/faqs');
      await expect(router.navigateByUrl(url)).resolves.toBe(false);
      expect(router.url).toBe('/faqs');
      expect(TestBed.inject(Location).path()).toBe('/faqs');
      expect(events.some((event) => event instanceof NavigationError && event.url === url)).toBe(true);
      expect(console.log).toHaveBeenCalledWith('Router', 'NavigationError', url, expect.any(String));
    },
  );

  it('opens the dashboard when the app starts on a path that matches no entry', async () => {
    // Nothing was opened before, so the handler answers with a redirect to '/', which the table
    // sends on to '/dashboard'.
    await router.navigateByUrl('/about-us');
    await vi.waitFor(() => expect(router.url).toBe('/dashboard'));
    expect(console.log).toHaveBeenCalledWith('Router', 'NavigationError', '/about-us', expect.any(String));
  });
});
