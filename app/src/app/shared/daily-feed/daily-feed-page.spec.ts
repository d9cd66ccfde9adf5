/*
 * Runs one set of tests against both daily feed pages, with their real services and a fake HTTP
 * backend. Each entry of screens pairs a page with its service, its address and a reader for its
 * two lists, so the tests reach both pages through one shape. The setup renders the page and
 * leaves its first request open; a test then answers or fails it, and plays scrolls and pulls
 * through fire.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { DailyQuotesPage } from '../../pages/daily-quotes/daily-quotes.page';
import { DailyReadingPage } from '../../pages/daily-reading/daily-reading.page';
import { DailyQuotesService } from '../../services/daily-quotes.service';
import { DailyReadingService } from '../../services/daily-reading.service';
import { KeptListStore } from '../../services/kept-list-store.service';
import { providePageFrame } from '../page-frame.providers';
import { LIST_REFRESH_DELAY_MS, LOAD_MORE_DELAY_MS } from '../paged-list';

/**
 * Has to match the page's text to the character, or the tests that expect the waiting card fail.
 */
const WAITING = 'Veuillez patienter.. La page est toujours en cours de chargement..!';

const screens = [
  {
    name: 'daily reading',
    page: DailyReadingPage,
    service: DailyReadingService,
    url: '/daily-bible-reading/cat-fre/restapi.php?api=daily-catholic-reading-fre&orderby=id&sort=desc',
    // Called afresh for each check, so it reads the page's present arrays even if a load has
    // replaced them.
    lists: (page: DailyReadingPage | DailyQuotesPage) => {
      const reading = page as DailyReadingPage;
      return { data: reading.dataDailyReading, shown: reading.filterDataDailyReading };
    },
  },
  {
    name: 'daily quotes',
    page: DailyQuotesPage,
    service: DailyQuotesService,
    url: '/daily-quotes/fre/restapi.php?api=daily-quotes-fre&orderby=id&sort=desc',
    lists: (page: DailyReadingPage | DailyQuotesPage) => {
      const quotes = page as DailyQuotesPage;
      return { data: quotes.dataDailyQuotes, shown: quotes.filterDataDailyQuotes };
    },
  },
];

/**
 * Highest id first, as the sort=desc of the addresses asks: records(3) has the ids 3, 2, 1.
 */
function records(count: number): { id: number; title: string }[] {
  return Array.from({ length: count }, (_, i) => ({ id: count - i, title: `record ${count - i}` }));
}

describe.each(screens)('$name screen', (screen) => {
  let fixture: ComponentFixture<DailyReadingPage | DailyQuotesPage>;
  let page: DailyReadingPage | DailyQuotesPage;
  let http: HttpTestingController;

  const cards = (): number => fixture.nativeElement.querySelectorAll('app-daily-feed-card').length;
  const waiting = (): boolean => fixture.nativeElement.textContent.includes(WAITING);
  // The page must bring the answer to the screen by itself: nothing but the flush happens here.
  const answer = async (body: Parameters<TestRequest['flush']>[0]): Promise<void> => {
    // expectOne also fails when no request or more than one is open for the address, so each
    // answer proves that exactly one load was started.
    http.expectOne(screen.url).flush(body);
    await fixture.whenStable();
  };

  /** Sends the toolkit control's event as a scroll or a pull would; returns the control's completion spy. */
  const fire = (control: string, eventName: string): ReturnType<typeof vi.fn> => {
    const element = fixture.nativeElement.querySelector(control) as HTMLElement & { complete: () => Promise<void> };
    const complete = vi.fn(() => Promise.resolve());
    // Covers the toolkit's own method on this element, so the page's call to end the load or pull
    // reaches the spy.
    element.complete = complete;
    element.dispatchEvent(new CustomEvent(eventName));
    // Draws at once, so a test can count cards right after the event without waiting, even on a
    // stopped clock.
    fixture.detectChanges();
    return complete;
  };

  beforeEach(() => {
    // Starts without what an earlier test left in the browser's storage; the failed-request test
    // relies on there being no kept list.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        // As in the app, which runs without zone.js change detection.
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        providePageFrame(),
        screen.service,
        KeptListStore,
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent<DailyReadingPage | DailyQuotesPage>(screen.page);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Done here rather than in the tests, so a test that fails halfway does not leave its fake
    // clock to the next.
    vi.useRealTimers();
    // Takes requests still open off the backend without answering them; a pull may leave one
    // behind.
    http.match(() => true);
  });

  it('shows 20 of 45 records, then 40 and 45 as the list scrolls, each load ending after its delay', async () => {
    expect(waiting()).toBe(true);
    await answer(records(45));
    expect(screen.lists(page).data).toHaveLength(45);
    expect(screen.lists(page).shown).toHaveLength(20);
    expect(cards()).toBe(20);
    expect(waiting()).toBe(false);

    // Switched on after the answer, which settles on real timers, and before the first scroll,
    // whose delay must run on the fake clock.
    vi.useFakeTimers();
    const shownAfterEachLoad: number[] = [];
    // Loads of 20 take 45 records from 20 to 40 and then 45; the third scroll finds nothing more,
    // yet its load must still be ended.
    for (let trigger = 0; trigger < 3; trigger++) {
      const complete = fire('ion-infinite-scroll', 'ionInfinite');
      // Counted before the clock moves: the new cards appear at once and only the end of the load
      // is delayed.
      shownAfterEachLoad.push(cards());
      vi.advanceTimersByTime(LOAD_MORE_DELAY_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();
    }
    expect(shownAfterEachLoad).toEqual([40, 45, 45]);
    expect(page.lastId).toBe(45);
    // The ids in full order show that no load repeated, skipped or reordered a record.
    expect(screen.lists(page).shown.map((r) => (r as { id: number }).id)).toEqual(records(45).map((r) => r.id));
  });

  it('shows a short feed whole and at most 20 records after every fetch', async () => {
    await answer(records(7));
    expect(cards()).toBe(7);

    // Two scrolls before the pull try to raise the number shown; if the refresh kept that number,
    // more than 20 of the next 30 records could appear.
    fire('ion-infinite-scroll', 'ionInfinite');
    fire('ion-infinite-scroll', 'ionInfinite');
    fire('ion-refresher', 'ionRefresh');
    await answer(records(30));
    expect(cards()).toBe(20);
    // Here lastId is how many records are shown, not a record's id: the 20th of these 30 has the
    // id 11.
    expect(page.lastId).toBe(20);
  });

  it('empties the list at once on a pull, ends the pull after its delay and shows the new answer', async () => {
    await answer(records(25));
    vi.useFakeTimers();
    const complete = fire('ion-refresher', 'ionRefresh');
    // Checked with the new request still unanswered, so it is the pull itself that empties both
    // lists.
    expect(screen.lists(page).data).toEqual([]);
    expect(screen.lists(page).shown).toEqual([]);
    expect(cards()).toBe(0);
    expect(waiting()).toBe(true);

    vi.advanceTimersByTime(LIST_REFRESH_DELAY_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    // The pull ends by the clock alone: its request is still open, so the waiting card stays.
    expect(waiting()).toBe(true);
    // Back to real timers, which answer needs for the page to settle.
    vi.useRealTimers();

    await answer(records(3));
    expect(cards()).toBe(3);
  });

  // All but the first and last rows are no list at all; the last is a list whose items are no
  // objects, and none of them may become a card.
  it.each([
    ['an empty list', []],
    ['an object', { message: 'maintenance' }],
    ['a text', 'ok'],
    ['null', null],
    ['a list of no records', [1, 'two', null]],
  ])('keeps the waiting card when the answer is %s', async (_, body) => {
    await answer(body);
    expect(screen.lists(page).data).toEqual([]);
    expect(cards()).toBe(0);
    expect(waiting()).toBe(true);
  });

  // No list was received before the failure, so there is no copy to fall back on, unlike in the
  // next test.
  it('keeps the waiting card when the request fails', async () => {
    http.expectOne(screen.url).flush('down', { status: 503, statusText: 'Service Unavailable' });
    fixture.detectChanges();
    expect(cards()).toBe(0);
    expect(waiting()).toBe(true);
  });

  it('shows the last list received when a load fails, with its time and a retry that replaces it', async () => {
    // Gives empty text when the notice is absent, so the last check of this test passes once it
    // has gone.
    const notice = (): string => fixture.nativeElement.querySelector('app-offline-copy-notice')?.textContent ?? '';
    await answer(records(3));
    // The copy is stored asynchronously; failing the next load before it is there would leave
    // nothing to show.
    await vi.waitFor(async () => expect(await TestBed.inject(KeptListStore).lastCopy(page.pageName)).not.toBeNull());

    fire('ion-refresher', 'ionRefresh');
    http.expectOne(screen.url).flush('down', { status: 503, statusText: 'Service Unavailable' });
    // The pull has emptied the list, so these three cards can only come from the kept copy.
    await vi.waitFor(() => expect(cards()).toBe(3));
    // Accepts a time such as "7 h 05": any number of hour digits but two for the minutes. The
    // button's label follows the full stop directly, because textContent joins the two.
    expect(notice()).toMatch(/^Hors ligne — affiché tel que reçu le .+ à \d+ h \d\d\.Réessayer$/);

    fixture.nativeElement.querySelector('app-offline-copy-notice ion-button').click();
    // Finds a request only if the click on the retry button sent a new one.
    await answer(records(5));
    expect(cards()).toBe(5);
    expect(notice()).toBe('');
  });
});
