import { Directive, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { volumeHighOutline } from 'ionicons/icons';

import { ShareMessage } from '../../actions/share-text';
import { KeptCopy } from '../offline-copy/kept-copy';
import { OfflineCopyNoticeComponent } from '../offline-copy/offline-copy-notice';
import { PAGED_LIST_PARTS, PagedListPage } from '../paged-list-page';
import { PictureContent } from '../picture-share/picture-content';
import { preparePicture } from '../picture-share/prepare-picture';
import { PictureShareSheetComponent } from '../picture-share/picture-share-sheet';
import { ReadAloudBarComponent } from '../read-aloud/read-aloud-bar';
import { ReadAloudParagraphs } from '../read-aloud/read-aloud-paragraphs';
import { ReadAloudService } from '../read-aloud/read-aloud.service';
import { DailyFeedCardComponent } from './daily-feed-card';

addIcons({ volumeHighOutline });

/**
 * What every daily feed's template is made of: a paged list of picture cards, with its waiting card and offline
 * notice, each card's "Écouter", the reading bar and the picture sheet.
 */
export const DAILY_FEED_PARTS = [
  PAGED_LIST_PARTS,
  OfflineCopyNoticeComponent,
  DailyFeedCardComponent,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardTitle,
  IonFooter,
  IonIcon,
  PictureShareSheetComponent,
  ReadAloudBarComponent,
] as const;

/**
 * A remote feed shown as picture cards, twenty at a time, refreshed by a pull, shared (as text or as a picture) and
 * read aloud card by card. Each opening of the page and each refresh asks the service anew; the last list received is kept,
 * and shown when a load fails. The page module provides `KeptListStore`.
 */
@Directive()
export abstract class DailyFeedPage<T extends object> extends PagedListPage<T> implements OnDestroy {
  protected override readonly keptCopy = new KeptCopy<T>(this.pageName);
  private readonly shareMessages = new WeakMap<T, ShareMessage>();
  protected readonly readAloud = inject(ReadAloudService);
  /** Whether the reading aloud under way is one of this page's cards. */
  protected readonly readingAloud = computed(() => this.readAloud.readsFor(this));
  /** The card's paragraphs as the last reading aloud took them. */
  private readAloudParagraphs?: ReadAloudParagraphs;
  /** The card being shared as a picture, while its sheet is open. */
  protected readonly picture = signal<PictureContent | null>(null);

  protected constructor(pageClassName: string, pageName: string) {
    super(pageClassName, pageName);
  }

  override ngOnInit(): void {
    this.readAloud.checkAvailability().catch((err: unknown) => console.log('read aloud', err));
    super.ngOnInit();
  }

  ngOnDestroy(): void {
    this.readAloud.stopFor(this);
  }

  ionViewWillLeave(): void {
    this.readAloud.stopFor(this);
  }

  /** What the share buttons of a card hand over; made once per record, since the cards ask at every check. */
  shareMessage(record: T): ShareMessage {
    const made = this.shareMessages.get(record) ?? this.composeShareMessage(record);
    this.shareMessages.set(record, made);
    return made;
  }

  protected abstract composeShareMessage(record: T): ShareMessage;

  /** What the card's picture holds. */
  abstract pictureOf(record: T): PictureContent;

  /** The pictures a card may be shared on, the page's own first. */
  protected abstract readonly pictureBackgrounds: readonly string[];

  sharePicture(record: T): void {
    this.picture.set(this.pictureOf(record));
  }

  /** A card's share buttons were opened: what its picture needs is loaded before "Partager en image" is tapped. */
  preparePicture(): void {
    preparePicture(this.pictureBackgrounds[0]);
  }

  /** Reads a card's blocks aloud, in order; `source` names the card for the reading bar. */
  protected async readCard(source: string, blocks: ArrayLike<Element>): Promise<void> {
    const paragraphs = new ReadAloudParagraphs(blocks);
    this.readAloudParagraphs = paragraphs;
    await this.readAloud.start({
      owner: this,
      source,
      paragraphs: paragraphs.spoken,
      reading: (index) => paragraphs.show(index),
    });
  }

  /** A tap on a paragraph of the card being read aloud reads on from there. */
  protected listenFrom(event: Event): void {
    this.readAloud.jumpToFor(this, this.readAloudParagraphs?.indexAt(event.target) ?? -1);
  }
}
