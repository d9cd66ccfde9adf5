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
  selector: 'app-prayer-request',
  templateUrl: './prayer-request.page.html',
  imports: [SharedModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class PrayerRequestPage extends FramedPage {
  constructor() {
    super('PrayerRequestPage', 'prayer-request');
    this.logPageName();
  }
}
