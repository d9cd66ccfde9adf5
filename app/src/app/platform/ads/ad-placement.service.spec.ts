/*
 * Checks where and when ads are placed, using a fake SDK, a hand-fed stream of navigation events
 * and fake timers. A test first installs the service for a shell mode, then navigates; the
 * service's reactions land in the fake's call log, its listener set and its queue of open loads.
 * Install must come before the first navigation, since a Subject does not replay events to later
 * subscribers.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';

import { environment } from '../../../environments/environment';
import { ShellMode, ShellModeService } from '../shell-mode.service';
import { AdSdk, BannerAd, InterstitialAd, LoadedAd } from './ad-sdk';
import { AD_SDK } from './ad-sdk.provider';
import { AdPlacementService, BANNER_LISTENER_LIFETIME_MS } from './ad-placement.service';

/** Records every SDK call in order; interstitial loads complete when the test says so. */
class FakeAdSdk implements AdSdk {
  readonly created: string[] = [];
  /**
   * Banner and interstitial calls share one log, so their relative order can be compared.
   */
  readonly calls: string[] = [];
  readonly loadListeners = new Set<(ad: LoadedAd) => void>();
  readonly pendingLoads: { resolve: () => void; reject: (err: Error) => void }[] = [];

  createBanner(unitId: string): BannerAd {
    this.created.push(`banner ${unitId}`);
    return {
      addLoadListener: (listener) => {
        this.loadListeners.add(listener);
        // The returned function unsubscribes, so the set's size is the number of listeners still
        // alive.
        return () => this.loadListeners.delete(listener);
      },
      addHeightListener: () => undefined,
      show: () => this.record('banner.show'),
      hide: () => this.record('banner.hide'),
    };
  }

  createInterstitial(unitId: string): InterstitialAd {
    this.created.push(`interstitial ${unitId}`);
    return {
      load: () => {
        this.calls.push('interstitial.load');
        // The promise stays open until a test takes its entry from the queue and settles it, which
        // separates the load from the show.
        return new Promise((resolve, reject) => this.pendingLoads.push({ resolve, reject }));
      },
      show: () => this.record('interstitial.show'),
    };
  }

  fireBannerLoad(): void {
    this.loadListeners.forEach((listener) => listener({ id: environment.ads.bannerUnitId }));
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

describe('AdPlacementService', () => {
  let sdk: FakeAdSdk;
  let navigations: Subject<NavigationEnd>;
  let log: MockInstance<typeof console.log>;
  let id = 0;

  const navigate = (url: string): void => navigations.next(new NavigationEnd(++id, url, url));
  // Counts log calls whose arguments, joined by spaces, equal the given line exactly.
  const logged = (...line: unknown[]): number => log.mock.calls.filter((c) => c.join(' ') === line.join(' ')).length;

  // Every mode except web reports that native rules apply. The fake and the stream must already
  // exist, as beforeEach arranges.
  function install(mode: ShellMode): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: ShellModeService, useValue: { mode, nativeRulesApply: () => mode !== 'web' } },
        { provide: AD_SDK, useValue: sdk },
      ],
    });
    TestBed.inject(AdPlacementService).install(navigations);
  }

  beforeEach(() => {
    // Set before the service is installed, so the timers it starts run on the fake clock.
    vi.useFakeTimers();
    sdk = new FakeAdSdk();
    navigations = new Subject();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('creates one banner and one interstitial for their unit ids', () => {
    install('native');
    navigate('/dashboard');
    navigate('/daily-reading');
    expect(sdk.created).toEqual([
      `banner ${environment.ads.bannerUnitId}`,
      `interstitial ${environment.ads.interstitialUnitId}`,
    ]);
  });

  // Prayer-list shows the banner while its detail and bookmarks pages hide it, so matching on the
  // start of the address would fail here.
  it.each([
    ['/dashboard', 'banner.show'],
    ['/prayer-list', 'banner.show'],
    ['/', 'banner.hide'],
    ['/prayer-list-detail/3', 'banner.hide'],
    ['/prayer-list-bookmarks', 'banner.hide'],
    ['/daily-quotes', 'banner.hide'],
    ['/faqs', 'banner.hide'],
  ])('on %s the banner rule calls %s', (url, call) => {
    install('native');
    navigate(url);
    // Some of these screens also load an interstitial; the filter leaves the banner calls, of
    // which there must be exactly one.
    expect(sdk.calls.filter((c) => c.startsWith('banner.'))).toEqual([call]);
    expect(sdk.loadListeners.size).toBe(call === 'banner.show' ? 1 : 0);
  });

  it('keeps each banner load listener for 60000 ms, several at once', () => {
    install('native');
    navigate('/dashboard');
    vi.advanceTimersByTime(10000);
    navigate('/prayer-list');
    vi.advanceTimersByTime(10000);
    navigate('/dashboard');
    // Listeners were added at 0, 10000 and 20000 ms; a new navigation does not replace the earlier
    // ones.
    expect(sdk.loadListeners.size).toBe(3);

    sdk.fireBannerLoad();
    // One load event is logged once by each of the three listeners.
    expect(logged('banner loaded', environment.ads.bannerUnitId)).toBe(3);

    // The clock stands at 20000, so 60000 - 20000 - 1 = 39999 more brings it to 59999, one
    // millisecond before the first listener expires. The others follow at 70000 and 80000.
    vi.advanceTimersByTime(BANNER_LISTENER_LIFETIME_MS - 20000 - 1);
    expect(sdk.loadListeners.size).toBe(3);
    vi.advanceTimersByTime(1);
    expect(sdk.loadListeners.size).toBe(2);
    vi.advanceTimersByTime(10000);
    expect(sdk.loadListeners.size).toBe(1);
    vi.advanceTimersByTime(10000);
    expect(sdk.loadListeners.size).toBe(0);
    expect(logged('unsubscribe banner event')).toBe(3);

    sdk.fireBannerLoad();
    // With no listener left, the second event adds no line and the total stays at 3.
    expect(logged('banner loaded', environment.ads.bannerUnitId)).toBe(3);
  });

  it('loads, then shows, an interstitial on each of the five screens, however they are reached', async () => {
    install('native');
    const urls = [
      '/daily-quotes',
      '/daily-reading',
      '/prayer-list-detail/3',
      '/prayer-request',
      '/prayer-wall',
      // back to a chapter from the favourites, and the daily reading again within a minute
      '/prayer-list-bookmarks',
      '/prayer-list-detail/3',
      '/daily-reading',
      '/dashboard',
    ];
    for (const url of urls) {
      navigate(url);
      const interstitialCalls = sdk.calls.filter((c) => c.startsWith('interstitial.'));
      // Emptied at each step, so the next check sees only the calls made since.
      sdk.calls.length = 0;
      if (sdk.pendingLoads.length === 0) {
        expect(interstitialCalls, url).toEqual([]);
        continue;
      }
      expect(interstitialCalls, url).toEqual(['interstitial.load']);
      // Advancing by zero runs waiting promise callbacks without moving the clock, so a show that
      // did not wait for the load would appear here.
      await vi.advanceTimersByTimeAsync(0);
      expect(sdk.calls, 'not shown before the load completes').toEqual([]);
      // Taking the load out leaves the queue empty, so an entry found after the next navigation
      // belongs to that screen.
      sdk.pendingLoads.shift()?.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(sdk.calls, url).toEqual(['interstitial.show']);
      sdk.calls.length = 0;
    }
  });

  it('does not show an interstitial whose load failed, and keeps placing ads', async () => {
    install('native');
    navigate('/prayer-wall');
    sdk.pendingLoads.shift()?.reject(new Error('no fill'));
    await vi.advanceTimersByTimeAsync(0);
    // The rejected load adds no show call; the failure is only logged.
    expect(sdk.calls).toEqual(['banner.hide', 'interstitial.load']);
    expect(log.mock.calls.some(([tag]) => tag === 'interstitial failed')).toBe(true);

    navigate('/prayer-list');
    navigate('/daily-quotes');
    sdk.pendingLoads.shift()?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Skips the two calls checked above. The later screen gets a fresh load and its show, so one
    // failure does not end the placing.
    expect(sdk.calls.slice(2)).toEqual(['banner.show', 'banner.hide', 'interstitial.load', 'interstitial.show']);
  });

  it('creates and places nothing in a plain browser', () => {
    install('web');
    navigate('/dashboard');
    navigate('/daily-reading');
    expect(sdk.created).toEqual([]);
    expect(sdk.calls).toEqual([]);
    // The service has not even subscribed to the navigations, and no timer is running.
    expect(navigations.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
