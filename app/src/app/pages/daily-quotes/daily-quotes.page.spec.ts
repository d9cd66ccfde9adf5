/*
 * Runs the quotes page against a fake HTTP backend, in two ways. The sharing cases pass a record
 * straight to the page and compare the message it composes, leaving the feed unanswered. The
 * rendering case answers the feed request, waits for the view and reads the cards from the DOM.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ShareMessage } from '../../actions/share-text';
import { DailyQuoteItem } from '../../services/daily-quote-item';
import { DailyQuotesService } from '../../services/daily-quotes.service';
import { KeptListStore } from '../../services/kept-list-store.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { DailyQuotesPage } from './daily-quotes.page';

describe('DailyQuotesPage', () => {
  let fixture: ComponentFixture<DailyQuotesPage>;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        // As in the app, which runs without zone.js change detection.
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        providePageFrame(),
        DailyQuotesService,
        KeptListStore,
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DailyQuotesPage);
    // The first pass starts the page's view; the feed request has to be pending once this is done,
    // since the rendering test expects it without any further step.
    fixture.detectChanges();
  });

  // Takes requests still pending off the controller without answering them, as the sharing tests
  // never flush the feed.
  afterEach(() => http.match(() => true));

  // An empty date is falsy, so the second case expects the bare heading, with no empty parentheses
  // after it.
  it.each<[string, DailyQuoteItem, ShareMessage]>([
    [
      'every field',
      { date: '23 décembre', title: 'Aimez-vous & priez' },
      {
        subject: 'Citations quotidiennes (23 décembre)',
        text: 'Citations quotidiennes (23 décembre)\n\nAimez-vous & priez',
      },
    ],
    [
      'markup as written, without a date',
      { date: '', title: '<i>Q</i>' },
      { subject: 'Citations quotidiennes', text: 'Citations quotidiennes\n\n<i>Q</i>' },
    ],
  ])('shares %s', (_, record, message) => {
    expect(fixture.componentInstance.shareMessage(record)).toEqual(message);
  });

  it('shows date and quote as plain text, markup as written', async () => {
    http.expectOne(TestBed.inject(DailyQuotesService).urlListItem).flush([
      { imageurl: '/images/quotes/1.jpg', date: '<u>23</u>', title: '<b>Courage</b>' },
      { date: 'sans image', title: '« Amen » — Auteur, Œuvre' },
    ]);
    // No detectChanges here: without a zone, the arrival of the feed must itself schedule the
    // render that this waits for.
    await fixture.whenStable();
    const [first, second] = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('app-daily-feed-card'));
    // An attributed quote brings its own guillemet: the card adds none.
    expect(first.querySelector('.quote-text')?.classList.contains('quoted')).toBe(false);
    expect(second.querySelector('.quote-text')?.classList.contains('quoted')).toBe(true);
    expect(first.querySelector('.heading')?.textContent).toBe('Citations quotidiennes');
    expect(first.querySelector('.quote-date')?.textContent).toBe('<u>23</u>');
    expect(first.querySelector('.quote-text')?.textContent).toBe('<b>Courage</b>');
    // Bound as markup, the two fields would have produced real b and u elements.
    expect(first.querySelector('b, u')).toBeNull();
    expect(first.querySelector('img.picture')?.getAttribute('src')).toBe('/images/quotes/1.jpg');
    expect(first.querySelector('.calendar-leaf')).toBeNull();
    expect(second.querySelector('img.picture')).toBeNull();
  });
});
