import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { ShellModeService } from '../shell-mode.service';
import { BrowserNetworkMonitor } from './browser-network-monitor';
import { CapacitorNetworkMonitor } from './capacitor-network-monitor';
import type { NetworkMonitor } from './network-monitor';

/** The network plugin in the phone shell, the browser's online and offline events in the simulated shell. */
export const NETWORK_MONITOR = new InjectionToken<NetworkMonitor>('NetworkMonitor', {
  providedIn: 'root',
  factory: () => {
    if (inject(ShellModeService).mode !== 'simulated') return new CapacitorNetworkMonitor();
    const window = inject(DOCUMENT).defaultView;
    if (!window) throw new Error('The simulated shell needs a browser window.');
    return new BrowserNetworkMonitor(window);
  },
});
