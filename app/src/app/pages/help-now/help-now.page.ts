import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, chatbubblesOutline, sendOutline } from 'ionicons/icons';

import { CallAppDirective } from '../../actions/call-app.directive';
import { SmsAppDirective } from '../../actions/sms-app.directive';
import { SystemBrowserDirective } from '../../actions/system-browser.directive';
import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { SharedModule } from '../../shared/shared.module';
import { HELP_LINES } from './help-lines';

// Registered with the page, so that its buttons show their icons offline and at once.
addIcons({ callOutline, chatbubblesOutline, sendOutline });

/** Where to turn at once, each number a tap away: the page the book's crisis boxes and the request form lead to. */
@Component({
  selector: 'app-help-now',
  templateUrl: './help-now.page.html',
  styleUrl: './help-now.page.scss',
  imports: [
    SharedModule,
    PageHeaderComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    CallAppDirective,
    SmsAppDirective,
    SystemBrowserDirective,
  ],
})
export class HelpNowPage extends FramedPage {
  protected readonly lines = HELP_LINES;

  constructor() {
    super('HelpNowPage', 'help-now');
    this.logPageName();
  }
}
