import { Directive, inject, input } from '@angular/core';

import { environment } from '../../environments/environment';
import { PlatformInfoService } from '../platform/platform-info.service';
import { appBrowserOption } from './in-app-browser-options';
import { UrlOpenerService } from './url-opener.service';

/** Shows a web address in the in-app browser with its address bar and toolbar; iOS hands it to the system. */
@Directive({ selector: '[appBrowser]', host: { '(click)': 'onClick()' } })
export class AppBrowserDirective {
  private readonly urlOpener = inject(UrlOpenerService);
  private readonly platformInfo = inject(PlatformInfoService);

  readonly url = input('');

  onClick(): void {
    this.runAppBrowser();
  }

  runAppBrowser(): void {
    const url = this.url() || environment.linkDefaults.url;
    if (this.platformInfo.device() === 'ios') {
      this.urlOpener.openSystem(url);
    } else {
      this.urlOpener.openInAppBrowser(url, appBrowserOption);
    }
  }
}
