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
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  imports: [SharedModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class PrivacyPolicyPage extends FramedPage {
  constructor() {
    super('PrivacyPolicyPage', 'privacy-policy');
    this.logPageName();
  }
}
