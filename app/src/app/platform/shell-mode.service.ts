import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { PlatformInfoService } from './platform-info.service';

/**
 * native: inside the phone shell. simulated: a browser that plays the shell, with in-page stand-ins for
 * the native SDKs, so ads, notices and push registration can be seen and tested. web: a plain browser.
 */
export type ShellMode = 'native' | 'simulated' | 'web';

/** The URL query that switches the simulation on: `?native=simulated`. */
export const SIMULATED_SHELL_PARAM = 'native';
export const SIMULATED_SHELL_VALUE = 'simulated';
/** Where the flag is kept for the rest of the run, since in-app navigation drops the query. */
export const SIMULATED_SHELL_STORAGE_KEY = 'quellmar.native';

@Injectable({ providedIn: 'root' })
export class ShellModeService {
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly mode: ShellMode = this.detectMode();

  /** Whether the rules that only run in the phone shell are installed. */
  nativeRulesApply(): boolean {
    return this.mode !== 'web';
  }

  private detectMode(): ShellMode {
    if (this.platformInfo.isNative()) return 'native';
    if (environment.simulatedNativeShell || this.simulationRequested()) return 'simulated';
    return 'web';
  }

  private simulationRequested(): boolean {
    const win = this.window;
    if (!win) return false;
    const requested = new URLSearchParams(win.location.search).get(SIMULATED_SHELL_PARAM) === SIMULATED_SHELL_VALUE;
    try {
      if (requested) win.sessionStorage.setItem(SIMULATED_SHELL_STORAGE_KEY, SIMULATED_SHELL_VALUE);
      return requested || win.sessionStorage.getItem(SIMULATED_SHELL_STORAGE_KEY) === SIMULATED_SHELL_VALUE;
    } catch {
      // A browser that refuses session storage still honours the flag on the page that carries it.
      return requested;
    }
  }
}
