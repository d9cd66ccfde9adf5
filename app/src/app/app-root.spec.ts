/*
 * Tests the rules AppRoot sets up in its constructor, without drawing its template. Each test
 * builds the class over the real route table with mocked locations, then drives it with router
 * navigations. The first suite presses the back-key handler that AppRoot hands to a stubbed
 * service. The second swaps in a stubbed shell mode and checks whether the native rules get
 * installed and which navigations they see. AppRoot listens to router events from its construction
 * on, so it has to exist before the first navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

import { AppRoot, BACK_BUTTON_PRIORITY } from './app-root';
import { AppRoutingModule } from './app-routing.module';
import { AdPlacementService } from './platform/ads/ad-placement.service';
import { AppExitService } from './platform/app-exit.service';
import { BackButtonService } from './platform/back-button.service';
import { ExitConfirmationService } from './platform/exit-confirmation.service';
import { ConnectivityNoticeService } from './platform/network/connectivity-notice.service';
import { PushRegistrationService } from './platform/push/push-registration.service';
import { ShellModeService } from './platform/shell-mode.service';
import { provideModuleScope } from './shared/page-frame.providers';

describe('AppRoot back-key rule', () => {
  let router: Router;
  // Filled by the stubbed register call while AppRoot is being constructed, so press() runs the
  // real handler.
  let backKey: { priority: number; press: () => void };
  // Without a value set it returns undefined, on which the handler's then would throw; a test that
  // reaches the exit branch must first give it a promise.
  const confirm = vi.fn<(message: string) => Promise<boolean>>();
  // Returns undefined unless told otherwise, which the handler takes as no open confirmation and
  // goes on to exit or back.
  const closeOpen = vi.fn<() => boolean>();
  const nav = { back: vi.fn() };
  const appExit = { exit: vi.fn() };

  beforeEach(() => {
    // The mocks are shared by the whole suite, so calls counted in one test would otherwise show
    // up in the next.
    vi.clearAllMocks();
    // Keeps the output quiet and doubles as the record that the tests read the screen names and
    // the chosen branch from.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [
        provideLocationMocks(),
        ...provideModuleScope(),
        {
          provide: BackButtonService,
          useValue: { register: (priority: number, press: () => void) => (backKey = { priority, press }) },
        },
        { provide: ExitConfirmationService, useValue: { confirm, closeOpen } },
        { provide: NavController, useValue: nav },
        { provide: AppExitService, useValue: appExit },
      ],
    });
    router = TestBed.inject(Router);
    // AppRoot's field initialisers call inject(), which works only inside an injection context.
    TestBed.runInInjectionContext(() => new AppRoot());
  });

  afterEach(() => vi.restoreAllMocks());

  async function visit(urls: string[]): Promise<void> {
    // One at a time, because the handler goes by the last navigation completed; a navigation that
    // did not succeed fails the test here rather than at the key press.
    for (const url of urls) expect(await router.navigateByUrl(url)).toBe(true);
  }

  it('is registered above every other use of the key', () => {
    expect(backKey.priority).toBe(BACK_BUTTON_PRIORITY);
    // The line above compares the constant with itself by way of the handler, so it would pass for
    // any value; this one pins the number.
    expect(BACK_BUTTON_PRIORITY).toBe(666666);
  });

  // With no navigation the handler still holds its initial 'dashboard', so it exits. '/' is
  // reported as '' and exits as well. '/prayer-list-detail/3' becomes 'prayer-list-detail' and
  // goes back, until a later '/dashboard' turns the answer into exit again.
  it.each([
    ['before any navigation', [], 'exit'],
    ['after the empty path', ['/'], 'exit'],
    ['on a chapter', ['/prayer-list-detail/3'], 'back'],
    ['on the dashboard after a chapter', ['/prayer-list-detail/3', '/dashboard'], 'exit'],
    ['on the privacy policy', ['/dashboard', '/privacy-policy'], 'back'],
  ])('%s asks to %s', async (_case, urls, outcome) => {
    // A refusal is enough here: only the question matters, and the app's end has its own test
    // below.
    confirm.mockResolvedValue(false);
    await visit(urls);
    backKey.press();
    if (outcome === 'exit') {
      expect(console.log).toHaveBeenCalledWith('Hardware Exit');
      expect(confirm).toHaveBeenCalledWith('Do you want to exit App?');
      expect(nav.back).not.toHaveBeenCalled();
    } else {
      expect(console.log).toHaveBeenCalledWith('Hardware Back');
      expect(nav.back).toHaveBeenCalledWith({ animationDirection: 'back' });
      expect(confirm).not.toHaveBeenCalled();
    }
  });

  it('names each completed navigation as it was asked for, before the redirect', async () => {
    await visit(['/', '/prayer-list-detail/3', '/dashboard']);
    // The console also receives other messages, so only calls tagged 'pageName' are kept, reduced
    // to their second argument.
    const names = vi
      .mocked(console.log)
      .mock.calls.filter(([tag]) => tag === 'pageName')
      .map(([, name]) => name);
    // The first name is '' and not 'dashboard', because the handler reads the URL asked for and
    // not the one after the redirect. The chapter's '/3' is dropped from the second.
    expect(names).toEqual(['', 'prayer-list-detail', 'dashboard']);
  });

  it.each([['/dashboard'], ['/privacy-policy']])(
    'on %s, only closes an exit confirmation that is open',
    async (url) => {
      await visit([url]);
      // The handler must return before it looks at the screen. The two URLs cover both branches it
      // would otherwise take: a question on the dashboard, a step back on the privacy policy.
      closeOpen.mockReturnValueOnce(true);
      backKey.press();
      expect(confirm).not.toHaveBeenCalled();
      expect(nav.back).not.toHaveBeenCalled();
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('ends the app only when the exit is confirmed (%s)', async (answer, exits) => {
    confirm.mockResolvedValue(answer);
    backKey.press();
    // The exit runs in a promise callback after the answer; a timer task comes after those
    // callbacks, so the count is final when it is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(appExit.exit).toHaveBeenCalledTimes(exits);
  });
});

describe('AppRoot shell rules', () => {
  const adInstall = vi.fn<(navigations: Observable<NavigationEnd>) => void>();
  const noticeInstall = vi.fn<(navigations: Observable<NavigationEnd>, toast: (m: string) => void) => void>();
  const pushRegister = vi.fn<() => void>();

  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The flag is read in AppRoot's constructor, so each test picks its mode before the instance is
  // built, and the providers cannot be set in beforeEach.
  function start(simulated: boolean): Router {
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [
        provideLocationMocks(),
        ...provideModuleScope(),
        { provide: ShellModeService, useValue: { nativeRulesApply: () => simulated } },
        { provide: AdPlacementService, useValue: { install: adInstall } },
        { provide: ConnectivityNoticeService, useValue: { install: noticeInstall } },
        { provide: PushRegistrationService, useValue: { register: pushRegister } },
      ],
    });
    const router = TestBed.inject(Router);
    TestBed.runInInjectionContext(() => new AppRoot());
    return router;
  }

  it('hands the rules every completed navigation, also those before their code arrived', async () => {
    const router = start(true);
    expect(await router.navigateByUrl('/')).toBe(true);
    // The rules' code is imported on demand, so their mocks have no calls to read until this wait
    // ends.
    await vi.waitFor(() => expect(pushRegister).toHaveBeenCalledTimes(1));
    // The mocked install methods never subscribe, so this does it for them, late. Router events
    // are not replayed by themselves: '/' arrives only because AppRoot recorded it and puts it in
    // front of the live stream.
    const seen = (navigations: Observable<NavigationEnd>): string[] => {
      const urls: string[] = [];
      navigations.subscribe((event) => urls.push(event.url));
      return urls;
    };
    const byAds = seen(adInstall.mock.calls[0][0]);
    const byNotices = seen(noticeInstall.mock.calls[0][0]);
    expect(await router.navigateByUrl('/prayer-list-detail/3')).toBe(true);
    expect(byAds).toEqual(['/', '/prayer-list-detail/3']);
    expect(byNotices).toEqual(['/', '/prayer-list-detail/3']);
  });

  it('installs none of them in a plain browser', async () => {
    const router = start(false);
    expect(await router.navigateByUrl('/')).toBe(true);
    // With the rules' code in and the platform ready, the root screen would have installed them by the next task.
    await Promise.all([import('./platform/native-rules'), TestBed.inject(Platform).ready()]);
    // The checks below expect nothing to have happened, so they would pass trivially if made
    // before an installation had its chance to run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(adInstall).not.toHaveBeenCalled();
    expect(noticeInstall).not.toHaveBeenCalled();
    expect(pushRegister).not.toHaveBeenCalled();
  });
});
