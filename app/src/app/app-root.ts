import { DOCUMENT, Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, startWith } from 'rxjs';

import { AppSideMenus } from './app-side-menus';
import { asMarkupText } from './encoding/markup-text';
import { MenuItem } from './menu-item';
import { BackButtonService } from './platform/back-button.service';
import { ExitConfirmationService } from './platform/exit-confirmation.service';
import { FeedbackService } from './platform/feedback.service';
import { FirstPageDrawn } from './platform/first-page-drawn';
import { OverlayAriaGuard } from './platform/overlay-aria-guard';
import { DailyReminderService } from './platform/reminder/daily-reminder.service';
import { overlayCreators } from './platform/overlay-creators';
import { AppExitService } from './platform/app-exit.service';
import { ShellModeService } from './platform/shell-mode.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { removeStaticFirstPaint, takeFirstPaintTaps } from './platform/static-first-paint';
import { StatusBarService } from './platform/status-bar.service';
import { screenName } from './platform/screen-name';
import { prayerNewsMessage } from './services/prayer-news';
import { SideMenuRow } from './side-menu-row/side-menu-row';
import { STATUS_BAR_COLOR, loadAppPopover } from './shared/framed-page';
import { TextSizeService } from './shared/text-size/text-size.service';
import { TrustHtmlPipe } from './shared/trust-html.pipe';
import { TranslateConfiguration } from './translate-configuration';

/** Above every other use of the hardware back key, so this rule alone decides what it does. */
export const BACK_BUTTON_PRIORITY = 666666;

const MY_REQUESTS_PATH = '/my-requests';
/** Long enough to read a request's first words and reach "Voir". */
const PRAYER_NEWS_MS = 6000;

/** The menu's rows, the "Mes demandes" one with the number of new prayers as its badge when there are some. */
export function withPrayersBadge(items: readonly MenuItem[], unseen: number): readonly MenuItem[] {
  if (unseen <= 0) return items;
  return items.map((item) => (item.item_link === MY_REQUESTS_PATH ? { ...item, item_badge: String(unseen) } : item));
}

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonRouterOutlet, SideMenuRow, TrustHtmlPipe],
  // The split pane is a plain element until its definition is fetched, once the first page is drawn.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppRoot {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly translateConfiguration = inject(TranslateConfiguration);
  private readonly backButton = inject(BackButtonService);
  private readonly exitConfirmation = inject(ExitConfirmationService);
  private readonly appExit = inject(AppExitService);
  private readonly shellMode = inject(ShellModeService);
  private readonly injector = inject(Injector);
  private readonly feedback = inject(FeedbackService);
  private readonly textSize = inject(TextSizeService);
  private readonly overlayAriaGuard = inject(OverlayAriaGuard);
  private readonly firstPageDrawn = inject(FirstPageDrawn);
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(Location);

  protected appTitle = '';
  protected appSubTitle = '';
  /** The split pane and the side menu, once the first page is drawn: nothing on it needs them. */
  protected readonly menuReady = signal(false);
  /** Prayers for the requests sent from this phone that "Mes demandes" has not shown yet. */
  private readonly unseenPrayers = signal(0);
  private readonly menuItems: readonly MenuItem[] = inject(AppSideMenus).items;
  /** The table, with the count of new prayers on the "Mes demandes" row. */
  protected readonly appMenus = computed(() => withPrayersBadge(this.menuItems, this.unseenPrayers()));
  /** The menu's rows are drawn the first time it shows, opened or beside the page in the split pane. */
  protected readonly menuDrawn = signal(false);

  private readonly completedNavigations = this.router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
  );

  constructor() {
    // The reader's text size applies before the first page is drawn, whenever the store answers first.
    this.textSize.restore().catch((err: unknown) => console.log('textSize', err));
    this.overlayAriaGuard.install();
    takeFirstPaintTaps(this.document, (path) => this.openTapped(path));
    void this.firstPageDrawn.shown.then(() => removeStaticFirstPaint(this.document));
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
      this.splashScreen.hide();
      // The store and the translation lookup wait for the first page: nothing on it needs them to be drawn.
      this.firstPageDrawn.then(() => {
        this.storageInit();
        this.translateConfiguration.setDefaultLanguage();
        this.completedNavigations.subscribe(() => this.translateConfiguration.setDefaultLanguage());
        this.resendPrayedCounts();
        this.watchPrayerNews();
      });
    });
    this.handlerNativeRules();
    this.handlerBackButton();
    this.prefetchOverlays();
    this.drawSideMenu();
  }

  /** Defines the split pane around the page area already drawn, then draws the side menu in it. */
  drawSideMenu(): void {
    this.firstPageDrawn.then(() => {
      import('@ionic/core/components/ion-split-pane.js')
        .then(({ defineCustomElement }) => {
          defineCustomElement();
          this.menuReady.set(true);
        })
        .catch((err: unknown) => console.log('drawSideMenu', err));
    });
  }

  /**
   * Toasts, alerts, loading indicators and the options popover are not part of the first screen's code. They are
   * fetched once the first page is drawn, so that a failure alert after the connection drops finds them here.
   */
  prefetchOverlays(): void {
    this.firstPageDrawn.then(() => {
      Promise.all([...Object.values(overlayCreators).map((load) => load()), loadAppPopover()]).catch((err: unknown) =>
        console.log('prefetchOverlays', err),
      );
    });
  }

  /**
   * A tap on the first paint, once: before the first navigation the address takes the tapped path, which that
   * navigation then opens as the first page; after it has begun, the path opens forward over it.
   */
  openTapped(path: string): void {
    if (!this.router.navigated && this.router.currentNavigation() === null) this.location.go(path);
    else void this.nav.navigateForward(path);
  }

  protected splitPaneChanged(event: Event): void {
    this.menuShown((event as CustomEvent<{ visible: boolean }>).detail.visible);
  }

  protected menuShown(shown: boolean): void {
    if (shown) this.menuDrawn.set(true);
  }

  storageInit(): void {
    this.translateConfiguration.storageInit();
  }

  /**
   * Ads, connectivity notices and push registration run only in the phone shell or the simulated one, so a
   * plain browser never fetches their code. Navigations completed while it loads reach the rules first, so
   * they see the start-up navigation too.
   */
  handlerNativeRules(): void {
    if (!this.shellMode.nativeRulesApply()) return;
    const early: NavigationEnd[] = [];
    const recording = this.completedNavigations.subscribe((event) => early.push(event));
    Promise.all([import('./platform/native-rules'), this.platform.ready()])
      .then(([{ installNativeRules }]) => {
        recording.unsubscribe();
        const navigations = this.completedNavigations.pipe(startWith(...early));
        installNativeRules(this.injector, navigations, (message) => this.showToastNoNetwork(message));
      })
      .catch((err: unknown) => console.log('native rules failed', err));
  }

  /** Prayed counts an earlier run could not send go out now, and again whenever the connection returns. */
  resendPrayedCounts(): void {
    import('./services/prayed-count-outbox.service')
      .then(({ PrayedCountOutbox }) => this.injector.get(PrayedCountOutbox).install())
      .catch((err: unknown) => console.log('prayed count outbox failed', err));
  }

  /** People praying for the requests sent from this phone: the menu's badge and a message with "Voir". */
  watchPrayerNews(): void {
    import('./services/prayer-news.service')
      .then(({ PrayerNewsService }) =>
        this.injector.get(PrayerNewsService).install({
          unseen: (total) => {
            this.unseenPrayers.set(total);
            // The app cannot read the states while it is in the background: the reminder tells what it last read.
            this.injector
              .get(DailyReminderService)
              .mentionPrayers(total)
              .catch((err: unknown) => console.log('prayer news reminder', err));
          },
          announce: async (news) => {
            const message = asMarkupText(prayerNewsMessage(news));
            if (await this.feedback.offerAction(message, 'Voir', PRAYER_NEWS_MS)) {
              await this.nav.navigateRoot(MY_REQUESTS_PATH);
            }
          },
        }),
      )
      .catch((err: unknown) => console.log('prayer news failed', err));
  }

  showToastNoNetwork(message: string): void {
    this.feedback.showToast(message).catch((err: unknown) => console.log('showToastNoNetwork', err));
  }

  handlerBackButton(): void {
    let currentScreen = 'dashboard';
    this.completedNavigations.subscribe((event) => {
      currentScreen = screenName(event.url);
      console.log('pageName', currentScreen);
    });
    this.backButton.register(BACK_BUTTON_PRIORITY, () => {
      // An open exit confirmation is closed, as the platform's own dialog would be, and never stacked.
      if (this.exitConfirmation.closeOpen()) return;
      if (currentScreen === '' || currentScreen === 'dashboard') {
        console.log('Hardware Exit');
        void this.exitConfirmation.confirm('Do you want to exit App?').then((ok) => ok && this.appExit.exit());
      } else {
        console.log('Hardware Back');
        this.nav.back({ animationDirection: 'back' });
      }
    });
  }
}
