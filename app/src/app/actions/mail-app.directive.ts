import { Directive, booleanAttribute, inject, input } from '@angular/core';

import { environment } from '../../environments/environment';
import { addressEncode, valueEncode } from '../encoding/percent-encoding';
import { DEFAULT_EMAIL_MESSAGE, DEFAULT_EMAIL_SUBJECT } from './link-action-defaults';
import { UrlOpenerService } from './url-opener.service';

/** Opens the mail app with a new message. */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[mailApp]', host: { '(click)': 'onClick()' } })
export class MailAppDirective {
  private readonly urlOpener = inject(UrlOpenerService);

  readonly emailAddress = input('');
  readonly emailSubject = input('');
  readonly emailMessage = input('');
  /**
   * A share of a text: the reader picks the recipient in their mail app, so neither the publisher's address
   * nor a placeholder subject is put in; subject and body have every mark escaped, so that a title with spaces
   * and accents goes through and an "&" or a "#" in the text does not end it.
   */
  readonly forShare = input(false, { transform: booleanAttribute });

  onClick(): void {
    this.runMailApp();
  }

  runMailApp(): void {
    const share = this.forShare();
    const recipient = this.emailAddress() || (share ? '' : environment.linkDefaults.emailAddress);
    const subject = share ? valueEncode(this.emailSubject()) : this.emailSubject() || DEFAULT_EMAIL_SUBJECT;
    const body = (share ? valueEncode : addressEncode)(this.emailMessage()) || DEFAULT_EMAIL_MESSAGE;
    this.urlOpener.openSystem(`mailto:${recipient}?subject=${subject}&body=${body}`);
  }
}
