import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { FramedPage } from '../../shared/framed-page';
import { SharedModule } from '../../shared/shared.module';

@Component({
  selector: 'app-daily-quotes',
  templateUrl: './daily-quotes.page.html',
  imports: [SharedModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class DailyQuotesPage extends FramedPage {
  constructor() {
    super('DailyQuotesPage', 'daily-quotes');
    this.logPageName();
  }
}
