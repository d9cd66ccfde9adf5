import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { FramedPage } from '../../shared/framed-page';
import { SharedModule } from '../../shared/shared.module';

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({ ellipsisVerticalOutline });

@Component({
  selector: 'app-faqs',
  templateUrl: './faqs.page.html',
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
})
export class FaqsPage extends FramedPage {
  constructor() {
    super('FaqsPage', 'faqs');
    this.logPageName();
  }
}
