/*
 * A click on the host element leads to runWebview, which settles the address first and then, from
 * the device reported at that moment, which opener of UrlOpenerService gets it.
 */
import { Directive, inject, input } from '@angular/core';

import { environment } from '../../environments/environment';
import { PlatformInfoService } from '../platform/platform-info.service';
import { appWebviewOption } from './in-app-browser-options';
import { UrlOpenerService } from './url-opener.service';

/** Shows a web address in a bare in-app web view; iOS hands it to the system. */
@Directive({ selector: '[appWebview]', host: { '(click)': 'onClick()' } })
export class AppWebviewDirective {
  private readonly urlOpener = inject(UrlOpenerService);
  private readonly platformInfo = inject(PlatformInfoService);

  readonly url = input('');

  onClick(): void {
    this.runWebview();
  }

  runWebview(): void {
    // An input left out or bound to '' falls back to the environment's default address.
    const url = this.url() || environment.linkDefaults.url;
    if (this.platformInfo.device() === 'ios') {
      this.urlOpener.openSystem(url);
    } else {
      this.urlOpener.openInAppBrowser(url, appWebviewOption);
    }
  }
}
