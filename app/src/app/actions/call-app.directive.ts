import { Directive, inject, input } from '@angular/core';

import { DEFAULT_PHONE_NUMBER } from './link-action-defaults';
import { UrlOpenerService } from './url-opener.service';

/** Opens the dialler with a number. */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[callApp]', host: { '(click)': 'onClick()' } })
export class CallAppDirective {
  private readonly urlOpener = inject(UrlOpenerService);

  readonly phoneNumber = input('');

  onClick(): void {
    this.runDialApp();
  }

  runDialApp(): void {
    this.urlOpener.openSystem(`tel:${this.phoneNumber() || DEFAULT_PHONE_NUMBER}`);
  }
}
