import { ChangeDetectorRef, Directive, OnInit, inject, signal } from '@angular/core';

import { ShareMessage } from '../../actions/share-text';
import { ListFeedService } from '../../services/list-feed.service';
import { FramedPage } from '../framed-page';
import { KeptCopy } from '../offline-copy/kept-copy';
import { PictureContent } from '../picture-share/picture-content';
import { preparePicture } from '../picture-share/prepare-picture';
import { CompletableEvent, LIST_REFRESH_DELAY_MS, LOAD_MORE_DELAY_MS, PagedList, completeAfter } from '../paged-list';

/**
 * A remote feed shown as picture cards, twenty at a time, refreshed by a pull and shared card by card.
 * Each opening of the page and each refresh asks the service anew; the last list received is kept, and shown
 * when a load fails. The page module provides `KeptListStore`.
 */
@Directive()
export abstract class DailyFeedPage<T extends object> extends FramedPage implements OnInit {
  protected abstract readonly feedService: ListFeedService<T>;
  protected readonly feed = new PagedList<T>();
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly waitingMessage = 'Veuillez patienter.. La page est toujours en cours de chargement..!';
  protected readonly keptCopy = new KeptCopy<T>(this.pageName);
  /** The card being shared as a picture, while its sheet is open. */
  protected readonly picture = signal<PictureContent | null>(null);

  protected constructor(pageClassName: string, pageName: string) {
    super(pageClassName, pageName);
  }

  get lastId(): number {
    return this.feed.lastId;
  }

  private readonly shareMessages = new WeakMap<T, ShareMessage>();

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

  ngOnInit(): void {
    this.feed.clear();
    this.getItems();
  }

  getItems(): void {
    this.feedService.getItems().subscribe((answer) => {
      this.keptCopy.receive(answer, (records) => {
        this.feed.fill(recordsOf<T>(records));
        // The answer arrives outside any template event, so the view is told to check itself.
        this.changeDetector.markForCheck();
      });
    });
  }

  loadMore(event: CompletableEvent): void {
    this.feed.loadMore();
    completeAfter(event, LOAD_MORE_DELAY_MS);
  }

  doRefresh(event: CompletableEvent): void {
    this.feed.clear();
    completeAfter(event, LIST_REFRESH_DELAY_MS);
    this.getItems();
  }
}

/** The service is expected to send a list of records; any other answer shows as an empty feed. */
function recordsOf<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((record: unknown): record is T => typeof record === 'object' && record !== null);
}
