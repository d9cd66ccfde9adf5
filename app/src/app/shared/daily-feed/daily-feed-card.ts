import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

import { ShareMessage } from '../../actions/share-text';
import { ShareRow } from './share-row';

/**
 * One record of a daily feed: its picture fills the card and a dark band over it carries the heading
 * and the page's own lines (projected), legible on any picture in either theme.
 */
@Component({
  selector: 'app-daily-feed-card',
  templateUrl: './daily-feed-card.html',
  styleUrl: './daily-feed-card.scss',
  imports: [IonCard, ShareRow],
})
export class DailyFeedCardComponent {
  readonly heading = input.required<string>();
  /** Outside input: Angular's check of untrusted addresses applies to it on [src]. */
  readonly imageUrl = input<string | undefined>();
  readonly shareMessage = input.required<ShareMessage>();
  /** "Partager en image" was tapped on the card. */
  readonly sharePicture = output<void>();
  /** The card's share buttons were unfolded. */
  readonly shareOpened = output<void>();
}
