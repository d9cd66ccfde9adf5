import { Directive, inject, input } from '@angular/core';

import { environment } from '../../environments/environment';
import { UrlOpenerService } from './url-opener.service';

/** Opens an app's page in the Play store; by default this app's own. */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[googlePlayApp]', host: { '(click)': 'onClick()' } })
export class GooglePlayAppDirective {
  private readonly urlOpener = inject(UrlOpenerService);

  readonly appId = input('');

  onClick(): void {
    this.runGooglePlayApp();
  }

  runGooglePlayApp(): void {
    this.urlOpener.openSystem(`market://details?id=${this.appId() || environment.linkDefaults.appId}`);
  }
}
