import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '@awesome-cordova-plugins/in-app-browser';

import { PlatformInfoService } from '../platform/platform-info.service';
import { InAppBrowserOptions, optionString } from './in-app-browser-options';

/**
 * Where every link action hands its address. In the phone shell the address goes to the system (which
 * starts the app registered for its scheme) or into the in-app browser; in a plain browser both open a new tab.
 */
@Injectable({ providedIn: 'root' })
export class UrlOpenerService {
  private readonly platformInfo = inject(PlatformInfoService);

  openSystem(url: string): void {
    if (this.platformInfo.isNative()) {
      InAppBrowser.create(url, '_system');
    } else {
      window.open(url, '_blank');
    }
  }

  openInAppBrowser(url: string, options: InAppBrowserOptions): void {
    if (this.platformInfo.isNative()) {
      InAppBrowser.create(url, '_blank', optionString(options));
    } else {
      window.open(url, '_blank');
    }
  }
}
