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
  selector: 'app-prayer-wall-bookmarks',
  templateUrl: './prayer-wall-bookmarks.page.html',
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
export class PrayerWallBookmarksPage extends FramedPage {
  constructor() {
    super('PrayerWallBookmarksPage', 'prayer-wall-bookmarks', '#3880ff');
    this.logPageName();
  }
}
