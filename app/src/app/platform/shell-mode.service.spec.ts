/*
 * Checks which shell mode is reported on a native platform, in a plain browser and under the
 * simulation flag. The mode is worked out once, as the service is constructed, so a second reading
 * within a test needs the test module reset first.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformInfoService } from './platform-info.service';
import { SIMULATED_SHELL_STORAGE_KEY, ShellModeService } from './shell-mode.service';

describe('ShellModeService', () => {
  function mode(native = false): string {
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformInfoService, useValue: { isNative: () => native, device: () => 'web' } }],
    });
    return TestBed.inject(ShellModeService).mode;
  }

  afterEach(() => {
    // Session storage and the URL outlive the test module: a flag left in either would make the
    // next plain-browser reading simulated.
    sessionStorage.removeItem(SIMULATED_SHELL_STORAGE_KEY);
    history.replaceState(null, '', '/');
  });

  it('is native inside the phone shell, web in a plain browser', () => {
    expect(mode(true)).toBe('native');
    TestBed.resetTestingModule();
    expect(mode()).toBe('web');
  });

  it('simulates the shell on the URL flag and keeps doing so for the run once the query is gone', () => {
    history.replaceState(null, '', '/?native=simulated');
    expect(mode()).toBe('simulated');

    TestBed.resetTestingModule();
    history.replaceState(null, '', '/dashboard');
    expect(mode()).toBe('simulated');

    TestBed.resetTestingModule();
    sessionStorage.removeItem(SIMULATED_SHELL_STORAGE_KEY);
    expect(mode()).toBe('web');
  });
});
