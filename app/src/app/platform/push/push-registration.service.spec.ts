/*
 * Checks that push registration makes its three client calls in order, passes the sender id on
 * Android only, does nothing in a plain browser and survives a client that throws. A recording
 * client replaces the injected one, so the tests compare the whole list of calls. The second suite
 * runs the real OneSignal client against a fake SDK.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { DevicePlatform, PlatformInfoService } from '../platform-info.service';
import { ShellMode, ShellModeService } from '../shell-mode.service';
import { OneSignalPushClient } from './onesignal-push-client';
import { PushClient } from './push-client';
import { PUSH_CLIENT } from './push-client.provider';
import { PushRegistrationService } from './push-registration.service';

describe('PushRegistrationService', () => {
  const { appId, senderId } = environment.push;
  let calls: unknown[][];
  let client: PushClient;

  // Must run after any change to `client`, since it builds the injector and registers at once.
  // Only the mode "web" switches the native rules off.
  function register(mode: ShellMode, device: DevicePlatform): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: ShellModeService, useValue: { mode, nativeRulesApply: () => mode !== 'web' } },
        { provide: PlatformInfoService, useValue: { isNative: () => mode === 'native', device: () => device } },
        { provide: PUSH_CLIENT, useValue: client },
      ],
    });
    TestBed.inject(PushRegistrationService).register();
  }

  beforeEach(() => {
    calls = [];
    client = {
      setAppId: (...args) => calls.push(['setAppId', ...args]),
      beginInit: (...args) => calls.push(['beginInit', ...args]),
      endInit: () => calls.push(['endInit']),
    };
  });

  // The simulated row reports the device "web", so it takes the branch without a sender id. The
  // recorded arguments keep their number: an explicit undefined as second argument would fail the
  // comparison.
  it.each<[ShellMode, DevicePlatform, unknown[]]>([
    ['native', 'android', ['beginInit', appId, senderId]],
    ['native', 'ios', ['beginInit', appId]],
    ['simulated', 'web', ['beginInit', appId]],
  ])('registers in order, %s on %s, the sender id on Android only', (mode, device, begin) => {
    register(mode, device);
    expect(calls).toEqual([['setAppId', appId], begin, ['endInit']]);
  });

  it('registers nothing in a plain browser', () => {
    register('web', 'web');
    expect(calls).toEqual([]);
  });

  it('keeps a failing push client from reaching the app', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the last of the three calls, so the error comes after the first two have succeeded.
    client.endInit = () => {
      throw new Error('no SDK');
    };
    expect(() => register('native', 'android')).not.toThrow();
    expect(log).toHaveBeenCalledWith('push registration failed', expect.any(Error));
    log.mockRestore();
  });
});

describe('OneSignalPushClient', () => {
  it('maps the three calls onto the one initialize(appId) of the SDK, at the end call', () => {
    const initialize = vi.fn();
    const client: PushClient = new OneSignalPushClient(() => ({ initialize }));
    client.setAppId('11111111-2222-3333-4444-555555555555');
    client.beginInit('11111111-2222-3333-4444-555555555555', '123456789012');
    // Neither earlier call may touch the SDK; they only store the app id that the end call passes
    // on.
    expect(initialize).not.toHaveBeenCalled();
    client.endInit();
    expect(initialize.mock.calls).toEqual([['11111111-2222-3333-4444-555555555555']]);
  });
});
