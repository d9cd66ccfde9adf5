import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Storage } from '@ionic/storage-angular';

import { environment } from '../../../environments/environment';
import { ChapterItem } from '../../services/chapter-item';
import { PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { ReadingPositionStore } from '../../services/reading-position-store.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { chapterShareTexts } from './chapter-share-texts';
import { PrayerListDetailPage } from './prayer-list-detail.page';

const STORE = environment.storePageUrl;

const chapter = (id: number, title: string): ChapterItem => ({
  id,
  title,
  imageUrl: `./assets/images/${id}.jpg`,
  details: `<h2><strong>${title}</strong></h2><h3><strong>AVANT – </strong>« Texte » &amp; "suite"</h3>`,
});

describe('chapter share texts', () => {
  it('join title, " - ", the HTML text word for word and the store page, with each text its own blanks', () => {
    const shown = chapter(7, 'PRIÈRES POUR LA FAMILLE');
    const body = `PRIÈRES POUR LA FAMILLE - ${shown.details}`;
    expect(chapterShareTexts(shown)).toEqual({
      mail: `${body}  ${STORE}`,
      sms: `${body} ${STORE}`,
      whatsapp: ` ${body}   ${STORE}`,
      twitter: `${body}  ${STORE}`,
    });
  });

  it('are the dash, the blanks and the store page alone for the empty record', () => {
    expect(chapterShareTexts({})).toEqual({
      mail: ` -   ${STORE}`,
      sms: ` -  ${STORE}`,
      whatsapp: `  -    ${STORE}`,
      twitter: ` -   ${STORE}`,
    });
  });
});

describe('PrayerListDetailPage', () => {
  const open = async (
    routeId: string | null,
    book: ChapterItem[] = [chapter(7, 'PREMIER'), chapter(70, 'SOIXANTE-DIX'), chapter(7, 'SECOND')],
  ): Promise<PrayerListDetailPage> => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        providePageFrame(),
        PrayerListService,
        PrayerListStorageService,
        ReadingPositionStore,
        provideHttpClientTesting(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(routeId === null ? {} : { id: routeId }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(PrayerListDetailPage);
    fixture.detectChanges();
    TestBed.inject(HttpTestingController).expectOne('assets/data/quellmar.json').flush(book);
    await fixture.whenStable();
    return fixture.componentInstance;
  };

  const storedKeys = async (): Promise<string[]> => (await TestBed.inject(Storage).create()).keys();

  it('shows the last chapter whose id reads as the route id, and saves it whole', async () => {
    const page = await open('7');
    expect(page.dataPrayerList).toEqual(chapter(7, 'SECOND'));
    expect(page.shareTexts.mail.startsWith('SECOND - <h2>')).toBe(true);

    await page.saveBookmark();
    await page.saveBookmark();
    expect(await storedKeys()).toEqual(['prayer-list-bookmark:7']);
    const stored = await TestBed.inject(PrayerListStorageService).getItems('prayer-list-bookmark');
    expect(stored).toEqual([chapter(7, 'SECOND')]);
  });

  it.each([
    ['a route id with a leading zero', '07'],
    ['the route without an id', null],
  ])('keeps the empty record for %s, and a tap on the favourite button stores nothing', async (_, routeId) => {
    const page = await open(routeId);
    expect(page.dataPrayerList).toEqual({});
    expect(page.hasChapter).toBe(false);
    await page.saveBookmark();
    expect(await storedKeys()).toEqual([]);
  });

  it.each([
    ['a book without the route id', [chapter(70, 'SOIXANTE-DIX')], true],
    ['a book that could not be read', [], false],
    ['the chapter found', [chapter(7, 'PREMIER')], false],
  ])('says the chapter does not exist only for %s', async (_, book, missing) => {
    const page = await open('7', book);
    expect((page as unknown as { missing: () => boolean }).missing()).toBe(missing);
  });
});
