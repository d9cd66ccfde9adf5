import { Directive, inject, input } from '@angular/core';

import { valueEncode } from '../encoding/percent-encoding';
import { DEFAULT_MESSAGE } from './link-action-defaults';
import { UrlOpenerService } from './url-opener.service';

/** Opens the Twitter app with a new post. */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[twitterApp]', host: { '(click)': 'onClick()' } })
export class TwitterAppDirective {
  private readonly urlOpener = inject(UrlOpenerService);

  readonly message = input('');

  onClick(): void {
    this.runTwitter();
  }

  runTwitter(): void {
    this.urlOpener.openSystem(`twitter://post?message=${valueEncode(this.message() || DEFAULT_MESSAGE)}`);
  }
}
