import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { Observable } from 'rxjs';

import { screenName } from '../screen-name';
import { ShellModeService } from '../shell-mode.service';
import { NETWORK_MONITOR } from './network-monitor.provider';

export const DISCONNECTED_MESSAGE = 'Network was disconnected :-(';
export const CONNECTED_MESSAGE = 'Network Connected!';
export const WIFI_MESSAGE = 'We got a wifi connection, woohoo!';
/** Screens on which the drop notice is repeated while offline, so it never leaves the screen. */
export const REPEATED_NOTICE_SCREENS: readonly string[] = ['dashboard', 'daily-quotes'];
export const CONNECTIVITY_POLL_MS = 200;

/** Short notices, through the given toast, when the network connection drops or returns. */
@Injectable({ providedIn: 'root' })
export class ConnectivityNoticeService {
  private readonly shellMode = inject(ShellModeService);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  install(navigations: Observable<NavigationEnd>, showToast: (message: string) => void): void {
    if (!this.shellMode.nativeRulesApply()) return;
    const monitor = this.injector.get(NETWORK_MONITOR);
    let connected = true;
    let currentScreen = 'dashboard';
    navigations.subscribe((event) => (currentScreen = screenName(event.url)));
    // Outside Angular: a tick that only logs must not run change detection five times a second.
    this.zone.runOutsideAngular(() =>
      setInterval(() => {
        if (!connected && REPEATED_NOTICE_SCREENS.includes(currentScreen)) showToast(DISCONNECTED_MESSAGE);
        console.log('internet', currentScreen, connected);
      }, CONNECTIVITY_POLL_MS),
    );
    monitor.onDisconnect(() => {
      showToast(DISCONNECTED_MESSAGE);
      connected = false;
    });
    monitor.onConnect(() => {
      showToast(CONNECTED_MESSAGE);
      if (monitor.connectionType() === 'wifi') showToast(WIFI_MESSAGE);
      connected = true;
    });
  }
}
