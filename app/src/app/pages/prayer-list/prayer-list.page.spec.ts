/*
 * Runs the prayer list page against a made-up book of 45 chapters and checks paging, title search
 * and how the two affect each other. The setup answers the page's file request before a test
 * begins, so the tests start with the first 20 chapters drawn. Searching and scrolling are driven
 * by dispatching the Ionic events on the rendered elements. Results are read both from the
 * component's list and from the cards in the page.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ChapterItem } from '../../services/chapter-item';
import { PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { LOAD_MORE_DELAY_MS } from '../../shared/paged-list';
import { PrayerListPage } from './prayer-list.page';

const FILE = 'assets/data/quellmar.json';

/**
 * Titles for the search cases, keyed by chapter id; the other ids get a numbered title. Id 41 is
 * therefore not called "CHAPITRE 41", which the paging test relies on.
 */
const TITLES: Record<number, string> = {
  3: 'PRIÈRES POUR LA GUÉRISON DU CORPS',
  30: 'PRIÈRE DANS LE DEUIL',
  41: 'NEUVAINE D’ESPÉRANCE',
};

/** A longer book than the shipped one, so that paging shows. */
function chapters(count: number): ChapterItem[] {
  // Ids run from 1 to count in book order, so an expected list of ids also checks the order shown.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: TITLES[i + 1] ?? `CHAPITRE ${i + 1}`,
    imageUrl: '',
    details: '<h2><strong>…</strong></h2>',
  }));
}

const ALL = chapters(45).map((chapter) => chapter.id);

describe('PrayerListPage', () => {
  let fixture: ComponentFixture<PrayerListPage>;
  let page: PrayerListPage;

  const cards = (): number => fixture.nativeElement.querySelectorAll('.chapter-card').length;
  const noItem = (): boolean => fixture.nativeElement.textContent.includes('No item!');
  const shownIds = (): number[] => page.filterDataPrayerList.map((chapter) => chapter.id);

  const search = (value: string): void => {
    const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };

  // Puts a spy in place of the element's complete method before firing the event, and returns it
  // so that a test can tell when the load ended.
  const scrollToEnd = (): ReturnType<typeof vi.fn> => {
    const scroll = fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLElement & {
      complete: () => Promise<void>;
    };
    const complete = vi.fn(() => Promise.resolve());
    scroll.complete = complete;
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    fixture.detectChanges();
    return complete;
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        providePageFrame(),
        PrayerListService,
        PrayerListStorageService,
        provideHttpClientTesting(),
      ],
    });
    fixture = TestBed.createComponent(PrayerListPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Until the book arrives the list is empty, and the page already says so.
    expect(noItem()).toBe(true);
    TestBed.inject(HttpTestingController).expectOne(FILE).flush(chapters(45));
    await fixture.whenStable();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows 20 of 45 chapters, then 40 and 45 as the list scrolls, each load ending after 500 ms', () => {
    expect(cards()).toBe(20);
    // Faked only now, after the setup has awaited the page with real timers; afterEach puts the
    // real ones back.
    vi.useFakeTimers();
    const shownAfterEachLoad: number[] = [];
    // From 20 chapters the first load reaches 40, the second stops at the book's end with 45, and
    // the third adds nothing but must still complete its event. The cards are drawn at once; it is
    // the completion that waits, not called one millisecond before the delay is over and called
    // once when it is.
    for (let load = 0; load < 3; load++) {
      const complete = scrollToEnd();
      shownAfterEachLoad.push(cards());
      vi.advanceTimersByTime(LOAD_MORE_DELAY_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();
    }
    expect(shownAfterEachLoad).toEqual([40, 45, 45]);
    expect(page.lastId).toBe(45);
    expect(shownIds()).toEqual(ALL);
  });

  // Both sides are lower-cased but keep accents and blanks: "deuil " finds nothing because chapter
  // 30's title ends right after that word. A query of blanks alone counts as no query.
  it.each([
    ['small letters find capitals', 'guérison', [3]],
    ['accented capitals match their small letters', 'GUÉRISON', [3]],
    ['accents are not removed', 'guerison', []],
    ['inner blanks are compared', 'le deuil', [30]],
    ['a trailing blank must occur in the title', 'deuil ', []],
    ['typographic apostrophes are kept', 'd’esp', [41]],
    ['no title holds the query', 'psaume', []],
    ['an empty query shows every loaded chapter', '', ALL],
    ['blanks alone show every loaded chapter', '  \t ', ALL],
  ])('filters by title: %s', (_, query, expected) => {
    search(query);
    expect(shownIds()).toEqual(expected);
    expect(cards()).toBe(expected.length);
    expect(noItem()).toBe(expected.length === 0);
    // A search looks through the whole book, yet leaves the paging mark at the 20 chapters of the
    // first page.
    expect(page.lastId).toBe(20);
  });

  it('adds nothing while a query is active, and pages on from where it stood once the query is erased', () => {
    vi.useFakeTimers();
    search('chapitre 4');
    scrollToEnd();
    // Chapter 4 and those from 40 to 45 match, less 41 with its own title. Ids 40 and up lie
    // beyond the first page, so the search is not limited to the chapters paged in.
    expect(shownIds()).toEqual([4, 40, 42, 43, 44, 45]);
    expect(page.lastId).toBe(20);

    search('');
    // Erasing the query lists all 45 chapters although the mark stood at 20; the two loads that
    // follow must not add any of them twice.
    expect(shownIds()).toEqual(ALL);
    scrollToEnd();
    scrollToEnd();
    expect(shownIds()).toEqual(ALL);
  });
});
