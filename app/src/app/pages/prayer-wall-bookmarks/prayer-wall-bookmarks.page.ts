import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline, heartOutline, reloadCircle } from 'ionicons/icons';

import { PrayerWallEntry } from '../../services/prayer-wall-entry';
import { PRAYER_WALL_BOOKMARK, PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { FavouritesListPage } from '../../shared/favourites-list-page';
import { SharedModule } from '../../shared/shared.module';

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({ ellipsisVerticalOutline, heartOutline, reloadCircle });

@Component({
  selector: 'app-prayer-wall-bookmarks',
  templateUrl: './prayer-wall-bookmarks.page.html',
  styleUrl: './prayer-wall-bookmarks.page.scss',
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class PrayerWallBookmarksPage extends FavouritesListPage<PrayerWallEntry> {
  protected readonly bookmarkStore = inject(PrayerWallStorageService);
  protected readonly prefix = PRAYER_WALL_BOOKMARK;
  protected readonly detailRoute = 'prayer-wall-detail';

  constructor() {
    super('PrayerWallBookmarksPage', 'prayer-wall-bookmarks', '#3880ff');
    this.logPageName();
  }
}
