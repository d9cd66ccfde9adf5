import { Component, computed, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { imageOutline, logoTwitter, logoWhatsapp, mailOutline, sendOutline, shareSocialSharp } from 'ionicons/icons';

import { SHARE_ACTIONS } from '../../actions/link-actions';
import { ShareMessage, shareTexts } from '../../actions/share-text';

addIcons({ imageOutline, logoTwitter, logoWhatsapp, mailOutline, sendOutline, shareSocialSharp });

/**
 * The share button in a card's lower end corner; it unfolds mail, SMS, WhatsApp and Twitter toward the
 * start side, each handing over the message cut to its own length and addressed to nobody: the reader picks
 * the recipient in the app that opens. Beside them, the card's picture sharing.
 */
@Component({
  selector: 'app-share-row',
  templateUrl: './share-row.html',
  styleUrl: './share-row.scss',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, ...SHARE_ACTIONS],
})
export class ShareRow {
  readonly message = input.required<ShareMessage>();
  protected readonly texts = computed(() => shareTexts(this.message()));
  readonly sharePicture = output<void>();
  /** The share buttons were unfolded. */
  readonly opened = output<void>();
}
