import { Directive, inject, input } from '@angular/core';

import { environment } from '../../environments/environment';
import { valueEncode } from '../encoding/percent-encoding';
import { DEFAULT_MESSAGE } from './link-action-defaults';
import { UrlOpenerService } from './url-opener.service';

/** Opens WhatsApp with a message, to a number or to a contact chosen there. */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[whatsappApp]', host: { '(click)': 'onClick()' } })
export class WhatsappAppDirective {
  private readonly urlOpener = inject(UrlOpenerService);

  readonly phoneNumber = input('');
  readonly message = input('');

  onClick(): void {
    this.runWhatsapp();
  }

  runWhatsapp(): void {
    const phone = valueEncode(this.phoneNumber());
    const text = valueEncode(this.message() || DEFAULT_MESSAGE);
    this.urlOpener.openSystem(`${environment.shareServices.whatsapp}?phone=${phone}&text=${text}`);
  }
}
