import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';

import { PrayerWallEntry } from '../../services/prayer-wall-entry';
import { PRAYER_WALL_BOOKMARK, PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { PrayedCountLinePipe } from '../../shared/prayed-count-line.pipe';
import { SharedModule } from '../../shared/shared.module';

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({ heartOutline });

/** One wall favourite as it was stored at the prayer, read from the store alone. */
@Component({
  selector: 'app-prayer-wall-detail',
  templateUrl: './prayer-wall-detail.page.html',
  styleUrl: './prayer-wall-detail.page.scss',
  imports: [
    SharedModule,
    PageHeaderComponent,
    PrayedCountLinePipe,
    IonBadge,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
  ],
})
export class PrayerWallDetailPage extends FramedPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly prayerWallStorage = inject(PrayerWallStorageService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The stored request; null until read, and when nothing is stored under the id. */
  entry: PrayerWallEntry | null = null;
  /** The store has answered: without an entry the page says there is none. */
  protected read = false;

  constructor() {
    super('PrayerWallDetailPage', 'prayer-wall-detail');
    this.logPageName();
  }

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.prayerWallStorage
      .getItem<PrayerWallEntry>(PRAYER_WALL_BOOKMARK, id)
      .then((stored) => (this.entry = stored))
      .catch((err: unknown) => console.log('PrayerWallDetailPage', id, err))
      .finally(() => {
        this.read = true;
        this.changeDetector.markForCheck();
      });
  }
}
