import { Directive, booleanAttribute, inject, input } from '@angular/core';

import { addressEncode, valueEncode } from '../encoding/percent-encoding';
import { PlatformInfoService } from '../platform/platform-info.service';
import { UrlOpenerService } from './url-opener.service';

/** Opens the messages app with a new text message. */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[smsApp]', host: { '(click)': 'onClick()' } })
export class SmsAppDirective {
  private readonly urlOpener = inject(UrlOpenerService);
  private readonly platformInfo = inject(PlatformInfoService);

  readonly phoneNumber = input('');
  readonly shortMessage = input('');
  /** A share of a text: every mark of the body is escaped, so that an "&" or a "#" in it does not end it. */
  readonly forShare = input(false, { transform: booleanAttribute });

  onClick(): void {
    this.runSmsApp();
  }

  runSmsApp(): void {
    // An empty number addresses nobody: the reader picks the recipient in the messages app.
    const number = this.phoneNumber();
    const body = (this.forShare() ? valueEncode : addressEncode)(this.shortMessage());
    // iOS reads the body only after ";?&".
    const separator = this.platformInfo.device() === 'ios' ? ';?&' : '?';
    this.urlOpener.openSystem(`sms:${number}${separator}body=${body}`);
  }
}
