import { Directive, inject, input } from '@angular/core';

import { UrlOpenerService } from './url-opener.service';

/** Opens the dialler, with a number when one is given. */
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
    // An empty number opens the dialler with no number in it.
    this.urlOpener.openSystem(`tel:${this.phoneNumber()}`);
  }
}
