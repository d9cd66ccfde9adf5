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
  selector: 'app-prayer-list-detail',
  templateUrl: './prayer-list-detail.page.html',
  imports: [SharedModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class PrayerListDetailPage extends FramedPage {
  constructor() {
    super('PrayerListDetailPage', 'prayer-list-detail');
    this.logPageName();
  }
}
