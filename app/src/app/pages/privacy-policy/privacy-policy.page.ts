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
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { FramedPage } from '../../shared/framed-page';
import { SharedModule } from '../../shared/shared.module';

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({ ellipsisVerticalOutline });

@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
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
    IonTitle,
    IonToolbar,
  ],
})
export class PrivacyPolicyPage extends FramedPage {
  protected readonly publisher = environment.publisher;
  protected readonly contactLink = `mailto:${environment.publisher.contactEmail}`;

  constructor() {
    super('PrivacyPolicyPage', 'privacy-policy');
    this.logPageName();
  }
}
