import { ChangeDetectorRef, Component, ElementRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { heartOutline, logoTwitter, logoWhatsapp, mailOutline, sendOutline, shareSocialSharp } from 'ionicons/icons';

import { SHARE_ACTIONS } from '../../actions/link-actions';
import { FeedbackService } from '../../platform/feedback.service';
import { ChapterItem } from '../../services/chapter-item';
import { PRAYER_LIST_BOOKMARK, PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { ReadingPositionStore } from '../../services/reading-position-store.service';
import { FavouritesBadge } from '../../shared/favourites-badge';
import { FramedPage } from '../../shared/framed-page';
import { mediaQueryMatches } from '../../shared/media-query';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { CompletableEvent, LIST_REFRESH_DELAY_MS, completeAfter } from '../../shared/paged-list';
import { SharedModule } from '../../shared/shared.module';
import { ChapterShareTexts, chapterShareTexts } from './chapter-share-texts';
import { ReadingPlace } from './reading-place';

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({
  heartOutline,
  logoTwitter,
  logoWhatsapp,
  mailOutline,
  sendOutline,
  shareSocialSharp,
});

@Component({
  selector: 'app-prayer-list-detail',
  templateUrl: './prayer-list-detail.page.html',
  styleUrl: './prayer-list-detail.page.scss',
  imports: [
    SharedModule,
    PageHeaderComponent,
    IonCard,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonRouterLinkWithHref,
    ...SHARE_ACTIONS,
  ],
})
export class PrayerListDetailPage extends FramedPage implements OnInit {
  private readonly prayerListService = inject(PrayerListService);
  private readonly prayerListStorage = inject(PrayerListStorageService);
  private readonly feedback = inject(FeedbackService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  @ViewChild(IonContent) private content?: IonContent;
  private readonly readingPlace = new ReadingPlace(
    inject(ReadingPositionStore),
    inject(ElementRef).nativeElement as HTMLElement,
    () => this.content,
  );

  readonly badge = new FavouritesBadge(PRAYER_LIST_BOOKMARK);
  /** The route's chapter id, as text; absent on the route without one. */
  readonly id: string | undefined;
  /** The chapter shown, or an empty record until it is found. */
  dataPrayerList: Partial<ChapterItem> = {};
  shareTexts: ChapterShareTexts = chapterShareTexts({});
  /** The chapter after the shown one in the book; none after the last. */
  nextChapter: ChapterItem | undefined;
  /** True while the book is being read for the chapter. */
  awaitingChapter = true;
  /** The book was read and holds no chapter of the route's id. */
  protected readonly missing = signal(false);
  /** Where the row of share buttons clears the favourite button; below that width they open downwards. */
  private readonly roomForShareRow = mediaQueryMatches('(min-width: 375px)');
  protected readonly shareListSide = computed(() => (this.roomForShareRow() ? 'end' : 'bottom'));

  constructor() {
    super('PrayerListDetailPage', 'prayer-list-detail');
    this.id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? undefined;
    this.logPageName();
  }

  /** True once a chapter of the file is shown, the only record worth saving. */
  get hasChapter(): boolean {
    return this.dataPrayerList.id !== undefined;
  }

  ngOnInit(): void {
    this.getItems();
  }

  getItems(): void {
    this.show({});
    this.nextChapter = undefined;
    this.missing.set(false);
    this.readingPlace.reset();
    this.awaitingChapter = true;
    this.prayerListService.getItems().subscribe((chapters) => {
      this.awaitingChapter = false;
      // Ids are compared as texts, as the route gives them; a later duplicate wins.
      chapters.forEach((chapter, index) => {
        if (String(chapter.id) !== this.id) return;
        this.show(chapter);
        this.nextChapter = chapters[index + 1];
      });
      // A book that could not be read (empty after the failure alert) says nothing of the chapter.
      this.missing.set(chapters.length > 0 && !this.hasChapter);
      this.changeDetector.markForCheck();
      const id = this.dataPrayerList.id;
      if (id === undefined) return;
      this.readingPlace
        .restore(id, () => this.dataPrayerList.id === id)
        .catch((err: unknown) => console.log('restorePlace', id, err));
    });
  }

  doRefresh(event: CompletableEvent): void {
    completeAfter(event, LIST_REFRESH_DELAY_MS);
    this.getItems();
  }

  /** Stores the whole chapter; while no chapter is shown there is nothing to store. */
  async saveBookmark(): Promise<void> {
    const chapter = this.dataPrayerList;
    if (chapter.id === undefined) return;
    try {
      await this.prayerListStorage.setItem(PRAYER_LIST_BOOKMARK, chapter.id, chapter);
    } catch (err: unknown) {
      console.log('saveBookmark', chapter.id, err);
      return;
    }
    await this.showToast('Item successfully added to bookmark list');
  }

  ionViewWillLeave(): void {
    void this.keepPlace();
  }

  /** Keeps how far the reader is into the chapter, on each stop of the scrolling and on leaving. */
  async keepPlace(): Promise<void> {
    const id = this.dataPrayerList.id;
    if (id === undefined) return;
    await this.readingPlace.keep(id).catch((err: unknown) => console.log('keepPlace', id, err));
  }

  showToast(message: string): Promise<void> {
    return this.feedback.showToast(message);
  }

  private show(chapter: Partial<ChapterItem>): void {
    this.dataPrayerList = chapter;
    this.shareTexts = chapterShareTexts(chapter);
  }
}
