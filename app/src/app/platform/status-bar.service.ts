import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { PlatformInfoService } from './platform-info.service';

/** The phone's status bar; in a browser there is none and the calls do nothing. */
@Injectable()
export class StatusBarService {
  private readonly platform = inject(PlatformInfoService);

  /** Light content over the given background, not overlaying the page. */
  apply(backgroundColor: string): void {
    if (!this.platform.isNative()) return;
    void Promise.all([
      StatusBar.setStyle({ style: Style.Dark }),
      StatusBar.setOverlaysWebView({ overlay: false }),
      StatusBar.setBackgroundColor({ color: backgroundColor }),
    ]).catch((err: unknown) => console.log('StatusBarService', err));
  }

  setBackgroundColor(color: string): void {
    if (!this.platform.isNative()) return;
    StatusBar.setBackgroundColor({ color }).catch((err: unknown) => console.log('StatusBarService', err));
  }
}
