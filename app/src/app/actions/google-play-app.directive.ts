import { Directive, inject, input } from '@angular/core';

import { environment } from '../../environments/environment';
import { PlatformInfoService } from '../platform/platform-info.service';
import { UrlOpenerService } from './url-opener.service';

/**
 * Opens an app's page in the Play store; by default this app's own. A browser follows no store address, so
 * outside the phone shell the store's web page of the app opens instead.
 */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[googlePlayApp]', host: { '(click)': 'onClick()' } })
export class GooglePlayAppDirective {
  private readonly urlOpener = inject(UrlOpenerService);
  private readonly platformInfo = inject(PlatformInfoService);

  readonly appId = input('');

  onClick(): void {
    this.runGooglePlayApp();
  }

  runGooglePlayApp(): void {
    const id = this.appId() || environment.linkDefaults.appId;
    this.urlOpener.openSystem(
      this.platformInfo.isNative()
        ? `market://details?id=${id}`
        : `${environment.storeWebPage}?id=${encodeURIComponent(id)}`,
    );
  }
}
