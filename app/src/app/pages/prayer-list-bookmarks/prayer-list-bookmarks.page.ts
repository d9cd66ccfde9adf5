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
  selector: 'app-prayer-list-bookmarks',
  templateUrl: './prayer-list-bookmarks.page.html',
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
export class PrayerListBookmarksPage extends FramedPage {
  constructor() {
    super('PrayerListBookmarksPage', 'prayer-list-bookmarks', '#3880ff');
    this.logPageName();
  }
}
