import { Directive, inject, input } from '@angular/core';

import { environment } from '../../environments/environment';
import { addressEncode } from '../encoding/percent-encoding';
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

  onClick(): void {
    this.runMailApp();
  }

  runMailApp(): void {
    const recipient = this.emailAddress() || environment.linkDefaults.emailAddress;
    const subject = this.emailSubject() || DEFAULT_EMAIL_SUBJECT;
    const body = addressEncode(this.emailMessage()) || DEFAULT_EMAIL_MESSAGE;
    this.urlOpener.openSystem(`mailto:${recipient}?subject=${subject}&body=${body}`);
  }
}
