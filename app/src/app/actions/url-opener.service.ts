import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '@awesome-cordova-plugins/in-app-browser';

import { PlatformInfoService } from '../platform/platform-info.service';
import { InAppBrowserOptions, optionString } from './in-app-browser-options';

/** Addresses a browser shows as pages; every other scheme is handed to the app registered for it. */
const WEB_PAGE_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * Where every link action hands its address. In the phone shell the address goes to the system (which
 * starts the app registered for its scheme) or into the in-app browser. In a plain browser a web page opens
 * in a new tab; any other address (mail, SMS, dialler, maps, store, social apps) is handed over from the
 * app's own page, which stays, so no empty tab is left behind.
 */
@Injectable({ providedIn: 'root' })
export class UrlOpenerService {
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly document = inject(DOCUMENT);

  openSystem(url: string): void {
    if (this.platformInfo.isNative()) {
      InAppBrowser.create(url, '_system');
    } else {
      this.openInBrowser(url);
    }
  }

  openInAppBrowser(url: string, options: InAppBrowserOptions): void {
    if (this.platformInfo.isNative()) {
      InAppBrowser.create(url, '_blank', optionString(options));
    } else {
      this.openInBrowser(url);
    }
  }

  private openInBrowser(url: string): void {
    if (isWebPage(url)) {
      this.document.defaultView?.open(url, '_blank');
      return;
    }
    // Followed like a link of the page: the browser passes the address to its app and the page stays.
    const link = this.document.createElement('a');
    link.href = url;
    link.click();
  }
}

function isWebPage(url: string): boolean {
  try {
    return WEB_PAGE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    // Not an absolute address (an empty store address, say): the browser resolves it as a page.
    return true;
  }
}
