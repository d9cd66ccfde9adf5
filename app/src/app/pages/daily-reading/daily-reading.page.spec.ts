/*
 * Runs the readings page against a fake HTTP backend. Sharing is checked by handing records to the
 * page directly; rendering is checked by answering the feed through a helper and inspecting the
 * cards. Unlike a quote, a reading carries markup that is rendered, so these tests also pin down
 * what sanitising leaves of it.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ShareMessage } from '../../actions/share-text';
import { DailyReadingItem } from '../../services/daily-reading-item';
import { DailyReadingService } from '../../services/daily-reading.service';
import { KeptListStore } from '../../services/kept-list-store.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { DailyReadingPage } from './daily-reading.page';

/**
 * A copy of the page's own constant, which is not exported: the two must be changed together.
 */
const HEADING = "Verset quotidien et prière pour aujourd'hui";

describe('DailyReadingPage', () => {
  let fixture: ComponentFixture<DailyReadingPage>;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        // As in the app, which runs without zone.js change detection.
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        providePageFrame(),
        DailyReadingService,
        KeptListStore,
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DailyReadingPage);
    fixture.detectChanges();
  });

  afterEach(() => http.match(() => true));

  // Answers the page's one pending feed request and returns the cards drawn. expectOne throws
  // unless exactly one request matches, so a test can call this a second time only if the page has
  // asked again.
  async function show(...feed: DailyReadingItem[]): Promise<HTMLElement[]> {
    http.expectOne(TestBed.inject(DailyReadingService).urlListItem).flush(feed);
    await fixture.whenStable();
    return Array.from(fixture.nativeElement.querySelectorAll('app-daily-feed-card'));
  }

  const full: DailyReadingItem = {
    dd: '23',
    ddd: 'mer.',
    mm: 'déc.',
    title: '<b>Luc 2, 1-14</b>',
    reading: '<p>Paix &amp; joie</p>',
  };

  // The day is joined as weekday, date, month, giving "mer. 23 déc."; with no fields it is empty
  // and the parentheses go too. An empty reading must leave no trailing blank lines after the
  // title.
  it.each<[string, DailyReadingItem, ShareMessage]>([
    [
      'every field, as plain paragraphs',
      full,
      { subject: 'Luc 2, 1-14', text: `${HEADING} (mer. 23 déc.)\n\nLuc 2, 1-14\n\nPaix & joie` },
    ],
    [
      'an empty reading',
      { ...full, reading: '' },
      { subject: 'Luc 2, 1-14', text: `${HEADING} (mer. 23 déc.)\n\nLuc 2, 1-14` },
    ],
    ['no fields at all: the heading as subject', {}, { subject: HEADING, text: HEADING }],
  ])('shares %s', (_, record, message) => {
    expect(fixture.componentInstance.shareMessage(record)).toEqual(message);
  });

  it('draws the calendar leaf month, day, weekday and renders title and reading as sanitised markup', async () => {
    // The spread comes first so that the title given here replaces the one in the shared record.
    const [card] = await show({
      ...full,
      imageurl: 'javascript:alert(1)',
      title: '<em>Luc</em><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
    });
    // The leaf's order, month then day then weekday, differs from the order in the shared text.
    const leaf = Array.from(card.querySelectorAll('.calendar-leaf span'), (span) => span.textContent?.trim());
    expect(leaf).toEqual(['déc.', '23', 'mer.']);
    expect(card.querySelector('.heading')?.textContent).toBe(HEADING);

    const title = card.querySelector('.reading-title') as HTMLElement;
    expect(title.querySelector('em')?.textContent).toBe('Luc');
    // Angular's sanitiser keeps the em element but drops the script and the event handler; the
    // markup itself is inspected, so the test does not depend on whether either would have run.
    expect(title.innerHTML).not.toMatch(/onerror|script|hacked/);
    expect(card.querySelector('.reading-text')?.textContent).toBe('Paix & joie');
    // Angular keeps a refused URL but prefixes it with "unsafe:", which leaves the browser nothing
    // to run.
    expect(card.querySelector('img.picture')?.getAttribute('src')).toBe('unsafe:javascript:alert(1)');
  });

  it('leaves out the picture, the title and the reading a record lacks', async () => {
    const [card] = await show({ dd: '1' });
    expect(card.querySelector('img.picture')).toBeNull();
    expect(card.querySelector('.reading-title')).toBeNull();
    expect(card.querySelector('.reading-text')).toBeNull();
    // Sharing stays available even for a record holding nothing but a day number.
    expect(card.querySelector('app-share-row')).not.toBeNull();
  });
});
