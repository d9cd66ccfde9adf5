import { Component, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { imageOutline, logoTwitter, logoWhatsapp, mailOutline, sendOutline, shareSocialSharp } from 'ionicons/icons';

import { SHARE_ACTIONS } from '../../actions/link-actions';

addIcons({ imageOutline, logoTwitter, logoWhatsapp, mailOutline, sendOutline, shareSocialSharp });

/**
 * The share button in a card's lower end corner; it unfolds mail, SMS, WhatsApp and Twitter toward the
 * start side, each handing over the same message, and the picture sharing of the card. Empty recipients let the
 * actions apply their defaults.
 */
@Component({
  selector: 'app-share-row',
  templateUrl: './share-row.html',
  styleUrl: './share-row.scss',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, ...SHARE_ACTIONS],
})
export class ShareRow {
  readonly message = input.required<string>();
  readonly sharePicture = output<void>();
}
