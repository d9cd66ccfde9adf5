import { Directive } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { ShareMessage } from '../../actions/share-text';
import { KeptCopy } from '../offline-copy/kept-copy';
import { OfflineCopyNoticeComponent } from '../offline-copy/offline-copy-notice';
import { PAGED_LIST_PARTS, PagedListPage } from '../paged-list-page';
import { DailyFeedCardComponent } from './daily-feed-card';

/** What every daily feed's template is made of: a paged list of picture cards, with its waiting card and offline notice. */
export const DAILY_FEED_PARTS = [
  PAGED_LIST_PARTS,
  OfflineCopyNoticeComponent,
  DailyFeedCardComponent,
  IonCard,
  IonCardContent,
  IonCardTitle,
] as const;

/**
 * A remote feed shown as picture cards, twenty at a time, refreshed by a pull and shared card by card.
 * Each opening of the page and each refresh asks the service anew; the last list received is kept, and shown
 * when a load fails. The page module provides `KeptListStore`.
 */
@Directive()
export abstract class DailyFeedPage<T extends object> extends PagedListPage<T> {
  protected override readonly keptCopy = new KeptCopy<T>(this.pageName);
  private readonly shareMessages = new WeakMap<T, ShareMessage>();

  protected constructor(pageClassName: string, pageName: string) {
    super(pageClassName, pageName);
  }

  /** What the share buttons of a card hand over; made once per record, since the cards ask at every check. */
  shareMessage(record: T): ShareMessage {
    const made = this.shareMessages.get(record) ?? this.composeShareMessage(record);
    this.shareMessages.set(record, made);
    return made;
  }

  protected abstract composeShareMessage(record: T): ShareMessage;
}
