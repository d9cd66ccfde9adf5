/*
 * Checks what the detail page makes of a route id and a book: which chapter it shows, what it
 * stores as a bookmark and when it reports the chapter missing. The open helper builds the page in
 * a configured test module, answers its request for the book and hands back the component once
 * settled. The tests then read the component's fields and the storage behind it. The message for
 * sharing a chapter is tested apart, without a page.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Storage } from '@ionic/storage-angular';

import { ChapterItem } from '../../services/chapter-item';
import { PrayerListStorageService } from '../../services/prayer-list-storage.service';
import { ReadingPositionStore } from '../../services/reading-position-store.service';
import { PrayerListService } from '../../services/prayer-list.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { chapterShareMessage } from './chapter-share-message';
import { PrayerListDetailPage } from './prayer-list-detail.page';

/**
 * The details hold nested tags and an escaped ampersand, so the share test covers both tag removal
 * and entity decoding.
 */
const chapter = (id: number, title: string): ChapterItem => ({
  id,
  title,
  imageUrl: `./assets/images/${id}.jpg`,
  details: `<h2><strong>${title}</strong></h2><h3><strong>AVANT – </strong>« Texte » &amp; "suite"</h3>`,
});

describe('chapter share message', () => {
  it('has the title as subject, then the text as plain paragraphs', () => {
    // The title stands twice in the text: once as the title itself, once from the h2 that opens
    // the details.
    expect(chapterShareMessage(chapter(7, 'PRIÈRES POUR LA FAMILLE'))).toEqual({
      subject: 'PRIÈRES POUR LA FAMILLE',
      text: 'PRIÈRES POUR LA FAMILLE\n\nPRIÈRES POUR LA FAMILLE\n\nAVANT – « Texte » & "suite"',
    });
    // The page builds its message from an empty record until the chapter is found, so this input
    // must not throw.
    expect(chapterShareMessage({})).toEqual({ subject: '', text: '' });
  });
});

describe('PrayerListDetailPage', () => {
  // The default book holds id 7 twice with 70 in between: route id 7 must pick the later duplicate
  // and must not match 70 by its first digit.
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
    // The first change detection runs ngOnInit, which asks for the book; before it, expectOne
    // would find no request to answer.
    fixture.detectChanges();
    TestBed.inject(HttpTestingController).expectOne('assets/data/quellmar.json').flush(book);
    await fixture.whenStable();
    return fixture.componentInstance;
  };

  const storedKeys = async (): Promise<string[]> => (await TestBed.inject(Storage).create()).keys();

  it('shows the last chapter whose id reads as the route id, and saves it whole', async () => {
    const page = await open('7');
    expect(page.dataPrayerList).toEqual(chapter(7, 'SECOND'));
    expect(page.shareMessage.subject).toBe('SECOND');

    // Both saves use the key made from the chapter's id, so the second replaces the first and a
    // single key remains.
    await page.saveBookmark();
    await page.saveBookmark();
    expect(await storedKeys()).toEqual(['prayer-list-bookmark:7']);
    const stored = await TestBed.inject(PrayerListStorageService).getItems('prayer-list-bookmark');
    expect(stored).toEqual([chapter(7, 'SECOND')]);
  });

  // Ids are compared as texts: String(7) is "7", which differs from "07", and a route without an
  // id leaves undefined, which equals no text.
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

  // Missing needs a book with chapters and no match: one chapter with id 70 gives true, while an
  // empty book gives false because it says nothing about the chapter.
  it.each([
    ['a book without the route id', [chapter(70, 'SOIXANTE-DIX')], true],
    ['a book that could not be read', [], false],
    ['the chapter found', [chapter(7, 'PREMIER')], false],
  ])('says the chapter does not exist only for %s', async (_, book, missing) => {
    const page = await open('7', book);
    // The signal is protected for the template's use, hence the cast through unknown.
    expect((page as unknown as { missing: () => boolean }).missing()).toBe(missing);
  });
});
