import { Directive, inject, input } from '@angular/core';

import { environment } from '../../environments/environment';
import { UrlOpenerService } from './url-opener.service';

/** Opens a web address in the system's browser. */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[systemBrowser]', host: { '(click)': 'onClick()' } })
export class SystemBrowserDirective {
  private readonly urlOpener = inject(UrlOpenerService);

  readonly url = input('');

  onClick(): void {
    this.runSystemBrowser();
  }

  runSystemBrowser(): void {
    this.urlOpener.openSystem(this.url() || environment.linkDefaults.url);
  }
}
