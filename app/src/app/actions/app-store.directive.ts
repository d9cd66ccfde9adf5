import { Directive, inject, input } from '@angular/core';

import { UrlOpenerService } from './url-opener.service';

/** Hands a store address to the system as it is. */
@Directive({ selector: '[appStore]', host: { '(click)': 'onClick()' } })
export class AppStoreDirective {
  private readonly urlOpener = inject(UrlOpenerService);

  readonly appURL = input('');

  onClick(): void {
    this.runAppStore();
  }

  runAppStore(): void {
    this.urlOpener.openSystem(this.appURL());
  }
}
