import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { FramedPage } from '../../shared/framed-page';
import { SharedModule } from '../../shared/shared.module';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
})
export class HomePage extends FramedPage {
  constructor() {
    super('HomePage', 'home');
    this.logPageName();
  }
}
