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

import { ChapterItem } from '../../services/chapter-item';
import { PRAYER_LIST_BOOKMARK, PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { FavouritesListPage } from '../../shared/favourites-list-page';
import { SharedModule } from '../../shared/shared.module';

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({ ellipsisVerticalOutline, heartOutline, reloadCircle });

@Component({
  selector: 'app-prayer-list-bookmarks',
  templateUrl: './prayer-list-bookmarks.page.html',
  styleUrl: './prayer-list-bookmarks.page.scss',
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
export class PrayerListBookmarksPage extends FavouritesListPage<ChapterItem> {
  protected readonly bookmarkStore = inject(PrayerListStorageService);
  protected readonly prefix = PRAYER_LIST_BOOKMARK;
  protected readonly detailRoute = 'prayer-list-detail';

  constructor() {
    super('PrayerListBookmarksPage', 'prayer-list-bookmarks', '#3880ff');
    this.logPageName();
  }
}
