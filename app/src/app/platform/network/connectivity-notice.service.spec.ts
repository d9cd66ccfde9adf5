/*
 * Runs the notice service against a fake network monitor, a hand-fed stream of navigations and
 * fake timers, and collects its toasts in an array. Each test installs the service first, since it
 * hears only the navigations, drops and returns that come after its install. Time then moves only
 * when a test advances it, so the count of ticks, and with it the count of repeated notices and
 * log lines, is exact.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';

import { ShellMode, ShellModeService } from '../shell-mode.service';
import {
  CONNECTED_MESSAGE,
  CONNECTIVITY_POLL_MS,
  ConnectivityNoticeService,
  DISCONNECTED_MESSAGE,
  WIFI_MESSAGE,
} from './connectivity-notice.service';
import { NetworkMonitor } from './network-monitor';
import { NETWORK_MONITOR } from './network-monitor.provider';

class FakeNetworkMonitor implements NetworkMonitor {
  type = 'none';
  private readonly disconnectHandlers: (() => void)[] = [];
  private readonly connectHandlers: (() => void)[] = [];

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler);
  }

  onConnect(handler: () => void): void {
    this.connectHandlers.push(handler);
  }

  connectionType(): string {
    return this.type;
  }

  drop(): void {
    this.type = 'none';
    this.disconnectHandlers.forEach((handler) => handler());
  }

  restore(type: string): void {
    // Set before the handlers run, because the service asks for the connection type inside its
    // connect handler to decide on the Wi-Fi notice.
    this.type = type;
    this.connectHandlers.forEach((handler) => handler());
  }
}

describe('ConnectivityNoticeService', () => {
  let monitor: FakeNetworkMonitor;
  let navigations: Subject<NavigationEnd>;
  let toasts: string[];
  let log: MockInstance<typeof console.log>;
  let id = 0;

  const navigate = (url: string): void => navigations.next(new NavigationEnd(++id, url, url));

  function install(mode: ShellMode = 'native'): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: ShellModeService, useValue: { mode, nativeRulesApply: () => mode !== 'web' } },
        { provide: NETWORK_MONITOR, useValue: monitor },
      ],
    });
    TestBed.inject(ConnectivityNoticeService).install(navigations, (message) => toasts.push(message));
  }

  beforeEach(() => {
    // Has to come before `install`, so that the service's interval is made on the fake clock.
    vi.useFakeTimers();
    monitor = new FakeNetworkMonitor();
    navigations = new Subject();
    toasts = [];
    // Keeps the tick's log line out of the test output and records its arguments, which two tests
    // read as the service's view of screen and connection.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a mobile network', 'cellular', [DISCONNECTED_MESSAGE, CONNECTED_MESSAGE]],
    ['Wi-Fi', 'wifi', [DISCONNECTED_MESSAGE, CONNECTED_MESSAGE, WIFI_MESSAGE]],
  ])('tells of the drop and of the return on %s', (_network, type, expected) => {
    install();
    navigate('/prayer-list');
    monitor.drop();
    monitor.restore(type);
    expect(toasts).toEqual(expected);
  });

  it.each([
    ['/dashboard', true],
    ['/daily-quotes', true],
    ['/prayer-list', false],
    ['/daily-reading', false],
    ['/prayer-list-detail/2', false],
  ])('offline on %s, repeats the drop notice every 200 ms: %s', (url, repeated) => {
    install();
    navigate(url);
    monitor.drop();
    vi.advanceTimersByTime(5 * CONNECTIVITY_POLL_MS);
    // One notice comes from the drop itself and one from each of the five ticks on a repeating
    // screen: 1 + 5 = 6. Elsewhere only the first remains.
    expect(toasts.length).toBe(repeated ? 6 : 1);
    expect(new Set(toasts)).toEqual(new Set([DISCONNECTED_MESSAGE]));

    monitor.restore('cellular');
    // Throws away the notice of the return, so that whatever shows up afterwards could only come
    // from a tick.
    toasts.length = 0;
    vi.advanceTimersByTime(5 * CONNECTIVITY_POLL_MS);
    expect(toasts).toEqual([]);
  });

  it('stops repeating once another screen is current', () => {
    install();
    navigate('/daily-quotes');
    monitor.drop();
    vi.advanceTimersByTime(2 * CONNECTIVITY_POLL_MS);
    navigate('/prayer-wall');
    toasts.length = 0;
    vi.advanceTimersByTime(5 * CONNECTIVITY_POLL_MS);
    expect(toasts).toEqual([]);
  });

  it('counts the start-up navigation to the empty path as no screen, until "/dashboard" is reached', () => {
    install();
    monitor.drop();
    vi.advanceTimersByTime(CONNECTIVITY_POLL_MS);
    // No navigation has come yet and the service starts out on `dashboard`, so the drop and one
    // tick give two notices.
    expect(toasts.length).toBe(2);

    navigate('/');
    toasts.length = 0;
    vi.advanceTimersByTime(5 * CONNECTIVITY_POLL_MS);
    expect(toasts).toEqual([]);
    expect(log).toHaveBeenLastCalledWith('internet', '', false);

    navigate('/dashboard');
    vi.advanceTimersByTime(CONNECTIVITY_POLL_MS);
    expect(toasts).toEqual([DISCONNECTED_MESSAGE]);
    expect(log).toHaveBeenLastCalledWith('internet', 'dashboard', false);
  });

  it('logs every tick while online, without a notice', () => {
    install();
    vi.advanceTimersByTime(3 * CONNECTIVITY_POLL_MS);
    expect(log.mock.calls).toEqual([
      ['internet', 'dashboard', true],
      ['internet', 'dashboard', true],
      ['internet', 'dashboard', true],
    ]);
    expect(toasts).toEqual([]);
  });

  it('installs nothing in a plain browser', () => {
    const onDisconnect = vi.spyOn(monitor, 'onDisconnect');
    install('web');
    // With rules that do not apply, `install` returns before it subscribes, starts the interval or
    // asks for the monitor; the three checks cover one each.
    expect(vi.getTimerCount()).toBe(0);
    expect(navigations.observed).toBe(false);
    expect(onDisconnect).not.toHaveBeenCalled();
  });
});
