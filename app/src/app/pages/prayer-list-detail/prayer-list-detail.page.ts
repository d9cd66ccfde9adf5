import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  heartOutline,
  imageOutline,
  logoTwitter,
  logoWhatsapp,
  mailOutline,
  sendOutline,
  shareSocialSharp,
  volumeHighOutline,
} from 'ionicons/icons';

import { SHARE_ACTIONS } from '../../actions/link-actions';
import { ShareMessage, ShareTexts, shareTexts } from '../../actions/share-text';
import { FeedbackService } from '../../platform/feedback.service';
import { ChapterItem } from '../../services/chapter-item';
import { PRAYER_LIST_BOOKMARK, PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { LISTENING_POSITION, ReadingPositionStore } from '../../services/reading-position-store.service';
import { FavouritesBadge } from '../../shared/favourites-badge';
import { FramedPage } from '../../shared/framed-page';
import { mediaQueryMatches } from '../../shared/media-query';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { ReadAloudBarComponent } from '../../shared/read-aloud/read-aloud-bar';
import { ReadAloudService, SleepChoice } from '../../shared/read-aloud/read-aloud.service';
import { ReadAloudParagraphs } from '../../shared/read-aloud/read-aloud-paragraphs';
import { CompletableEvent, LIST_REFRESH_DELAY_MS, completeAfter } from '../../shared/paged-list';
import { pictureBackgrounds } from '../../shared/picture-share/picture-backgrounds';
import { PictureContent } from '../../shared/picture-share/picture-content';
import { PictureShareSheetComponent } from '../../shared/picture-share/picture-share-sheet';
import { preparePicture } from '../../shared/picture-share/prepare-picture';
import { SharedModule } from '../../shared/shared.module';
import { bookLinkPath } from './book-link';
import { chapterParagraphPicture, sharableParagraphs } from './chapter-paragraph-picture';
import { chapterShareMessage } from './chapter-share-message';
import { ParagraphPress, paragraphAt } from './paragraph-press';
import { ReadingPlace } from './reading-place';

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({
  heartOutline,
  imageOutline,
  logoTwitter,
  logoWhatsapp,
  mailOutline,
  sendOutline,
  shareSocialSharp,
  volumeHighOutline,
});

/** The navigation state that carries reading aloud on into the next chapter. */
const LISTEN_ON_ARRIVAL = 'listen';

@Component({
  selector: 'app-prayer-list-detail',
  templateUrl: './prayer-list-detail.page.html',
  styleUrl: './prayer-list-detail.page.scss',
  imports: [
    SharedModule,
    PageHeaderComponent,
    IonButton,
    IonCard,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonRouterLinkWithHref,
    PictureShareSheetComponent,
    ReadAloudBarComponent,
    ...SHARE_ACTIONS,
  ],
})
export class PrayerListDetailPage extends FramedPage implements OnInit, OnDestroy {
  private readonly prayerListService = inject(PrayerListService);
  private readonly prayerListStorage = inject(PrayerListStorageService);
  private readonly feedback = inject(FeedbackService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  @ViewChild(IonContent) private content?: IonContent;
  private readonly positions = inject(ReadingPositionStore);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);
  private readonly readingPlace = new ReadingPlace(this.positions, this.host, () => this.content);
  protected readonly readAloud = inject(ReadAloudService);
  /** Whether the reading aloud under way is this chapter's. */
  protected readonly readingAloud = computed(() => this.readAloud.readsFor(this));
  /** The chapter's paragraphs as the last reading aloud took them. */
  private readAloudParagraphs?: ReadAloudParagraphs;
  /** The paragraph listening stopped at, offered to take up again; 0 when there is none. */
  protected readonly listeningPlace = signal(0);
  /** Reading aloud carried on from the chapter before: this one is read as soon as it is shown. */
  private readonly listenOnArrival: boolean;

  readonly badge = new FavouritesBadge(PRAYER_LIST_BOOKMARK);
  /** The route's chapter id, as text; absent on the route without one. */
  readonly id: string | undefined;
  /** Not a list: the chapter shown, or an empty record until it is found. */
  dataPrayerList: Partial<ChapterItem> = {};
  shareMessage: ShareMessage = chapterShareMessage({});
  shareTexts: ShareTexts = shareTexts(this.shareMessage);
  /** The pictures a paragraph may be shared on: the chapter's own first. */
  pictureBackgrounds = pictureBackgrounds(undefined);
  /** The paragraph being shared as a picture, while its sheet is open. */
  protected readonly picture = signal<PictureContent | null>(null);
  /** True while the next tap on a paragraph chooses the one to share as a picture. */
  protected readonly choosingParagraph = signal(false);
  protected readonly paragraphPress = new ParagraphPress((paragraph) => this.sharePicture(paragraph));
  /** The chapter after the shown one in the book; none after the last. */
  nextChapter: ChapterItem | undefined;
  /** True while the book is being read for the chapter. */
  awaitingChapter = true;
  /** The book was read and holds no chapter of the route's id. */
  protected readonly missing = signal(false);
  /** Where the row of share buttons clears the favourite button; below that width they open downwards. */
  private readonly roomForShareRow = mediaQueryMatches('(min-width: 440px)');
  protected readonly shareListSide = computed(() => (this.roomForShareRow() ? 'end' : 'bottom'));

  constructor() {
    super('PrayerListDetailPage', 'prayer-list-detail');
    this.id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? undefined;
    this.listenOnArrival = inject(Router).currentNavigation()?.extras.state?.[LISTEN_ON_ARRIVAL] === true;
    this.logPageName();
  }

  /** True once a chapter of the file is shown, the only record worth saving. */
  get hasChapter(): boolean {
    return this.dataPrayerList.id !== undefined;
  }

  ngOnInit(): void {
    this.readAloud.checkAvailability().catch((err: unknown) => console.log('read aloud', err));
    this.getItems();
  }

  ngOnDestroy(): void {
    this.readAloud.stopFor(this);
  }

  getItems(): void {
    this.readAloud.stopFor(this);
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
      this.restoreListeningPlace(id);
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
    this.readAloud.stopFor(this);
    void this.keepPlace();
  }

  /** Reads the chapter aloud from the given paragraph on, the first unless told. */
  async listen(from = 0): Promise<void> {
    const id = this.dataPrayerList.id;
    if (id === undefined) return;
    const paragraphs = new ReadAloudParagraphs(this.host.querySelectorAll('.chapter-text > *'));
    this.readAloudParagraphs = paragraphs;
    await this.readAloud.start(
      {
        owner: this,
        source: `chapter:${id}`,
        paragraphs: paragraphs.spoken,
        reading: (index) => paragraphs.show(index),
        stopped: (index) => this.keepListeningPlace(id, index),
        ended: (sleep) => this.chapterHeard(id, sleep),
      },
      from,
    );
  }

  /**
   * A tap on a link of the text opens its screen forward, as the app's own links do; a tap on a paragraph while one
   * is being chosen shares it as a picture; a tap on a paragraph while the chapter is read aloud reads on from there.
   */
  protected onTap(event: Event): void {
    const path = bookLinkPath(event);
    if (path !== undefined) {
      event.preventDefault();
      void this.navController.navigateForward(path);
      return;
    }
    const paragraph = paragraphAt(event.target);
    if (this.choosingParagraph() && paragraph) {
      this.choosingParagraph.set(false);
      this.sharePicture(paragraph);
      return;
    }
    this.readAloud.jumpToFor(this, this.readAloudParagraphs?.indexAt(event.target) ?? -1);
  }

  /** Opens the picture sheet for a paragraph of the chapter, its first unless one was chosen. */
  sharePicture(chosen?: HTMLElement): void {
    const paragraphs = sharableParagraphs(this.host);
    const paragraph = chosen ?? paragraphs[0];
    if (!this.hasChapter || !paragraph) return;
    this.picture.set(chapterParagraphPicture(this.dataPrayerList, paragraph, paragraphs.indexOf(paragraph) + 1));
  }

  /** The share buttons were opened: what a picture needs is loaded before "Partager en image" is tapped. */
  protected preparePicture(): void {
    preparePicture(this.pictureBackgrounds[0]);
  }

  /** Closes the sheet so the next tap on a paragraph chooses the one to share. */
  protected chooseParagraph(): void {
    this.picture.set(null);
    this.choosingParagraph.set(true);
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

  private restoreListeningPlace(id: number): void {
    this.listeningPlace.set(0);
    this.positions
      .getItem<number>(LISTENING_POSITION, id)
      .then((index) => {
        if (this.dataPrayerList.id === id && typeof index === 'number') this.listeningPlace.set(index);
      })
      .catch((err: unknown) => console.log('listeningPlace', id, err));
    if (!this.listenOnArrival) return;
    afterNextRender(() => void this.listen(), { injector: this.injector });
  }

  private keepListeningPlace(id: number, index: number): void {
    this.listeningPlace.set(index);
    (index > 0
      ? this.positions.setItem(LISTENING_POSITION, id, index)
      : this.positions.removeItem(LISTENING_POSITION, id)
    ).catch((err: unknown) => console.log('keepListeningPlace', id, err));
  }

  /** Heard to its end: nothing is left to take up again, and the next chapter follows unless the timer said not. */
  private chapterHeard(id: number, sleep: SleepChoice): void {
    this.keepListeningPlace(id, 0);
    const next = this.nextChapter;
    if (sleep === 'end' || !next) return;
    void this.navController.navigateForward(['/prayer-list-detail', next.id], { state: { [LISTEN_ON_ARRIVAL]: true } });
  }

  private show(chapter: Partial<ChapterItem>): void {
    this.dataPrayerList = chapter;
    this.shareMessage = chapterShareMessage(chapter);
    this.shareTexts = shareTexts(this.shareMessage);
    this.pictureBackgrounds = pictureBackgrounds(chapter.imageUrl);
    this.choosingParagraph.set(false);
  }
}
