/*
 * Runs the shared keyed storage methods through two services that write to one database under
 * different prefixes. A raw Storage handle from the same injector plants foreign keys, lists what
 * is really stored and makes a write fail. Before each test localStorage is emptied and a new
 * module is built, and the raw handle is opened before the test uses it.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';

import { STORE_NAME } from '../shared/page-frame.providers';
import { PRAYER_LIST_BOOKMARK, PrayerListStorageService } from './prayer-list-storage.service';
import { PRAYER_WALL_BOOKMARK, PrayerWallStorageService } from './prayer-wall-storage.service';

/**
 * The id may be a number or text because one test stores both forms under the same key.
 */
interface Favourite {
  id: number | string;
  title: string;
}

// Under jsdom the store runs on its localStorage driver, a real database kept between operations.
describe('KeyedItemStore', () => {
  let chapters: PrayerListStorageService;
  let wall: PrayerWallStorageService;
  let storage: Storage;

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        importProvidersFrom(IonicStorageModule.forRoot({ name: STORE_NAME })),
        PrayerListStorageService,
        PrayerWallStorageService,
      ],
    });
    chapters = TestBed.inject(PrayerListStorageService);
    wall = TestBed.inject(PrayerWallStorageService);
    // The services receive this same instance from the injector, so a spy on its set reaches their
    // writes, and keys written here lie beside theirs.
    storage = await TestBed.inject(Storage).create();
  });

  it('yields nothing for a prefix without entries, and clearing it changes nothing', async () => {
    expect(storage.driver).toBe('localStorageWrapper');
    await storage.set('locale', 'fr-CA');
    expect(await chapters.getItems(PRAYER_LIST_BOOKMARK)).toEqual([]);
    await chapters.clearItems(PRAYER_LIST_BOOKMARK);
    expect(await storage.keys()).toEqual(['locale']);
  });

  it('keeps one entry per id, holding the later record as a record', async () => {
    await chapters.setItem(PRAYER_LIST_BOOKMARK, 3, { id: 3, title: 'Avant' });
    await chapters.setItem(PRAYER_LIST_BOOKMARK, 3, { id: 3, title: 'Après' });
    expect(await chapters.getItems<Favourite>(PRAYER_LIST_BOOKMARK)).toEqual([{ id: 3, title: 'Après' }]);
    expect(await storage.keys()).toEqual(['prayer-list-bookmark:3']);
  });

  it('addresses the number 7 and the text "7" as the same entry', async () => {
    await chapters.setItem(PRAYER_LIST_BOOKMARK, 7, { id: 7, title: 'Sept' });
    expect(await chapters.getItem<Favourite>(PRAYER_LIST_BOOKMARK, '7')).toEqual({ id: 7, title: 'Sept' });
    // keyOf turns both ids into text, so this write lands on prayer-list-bookmark:7 again and
    // replaces the whole record, its numeric id included.
    await chapters.setItem(PRAYER_LIST_BOOKMARK, '7', { id: '7', title: 'Texte' });
    expect(await chapters.getItems(PRAYER_LIST_BOOKMARK)).toHaveLength(1);
    await chapters.removeItem(PRAYER_LIST_BOOKMARK, 7);
    expect(await chapters.getItem(PRAYER_LIST_BOOKMARK, '7')).toBeNull();
  });

  it('gives an empty result for an id never stored, and removing it is no error', async () => {
    // A key without a value comes back as null, never undefined, because getItem ends in `??
    // null`.
    expect(await chapters.getItem(PRAYER_LIST_BOOKMARK, 41)).toBeNull();
    await expect(chapters.removeItem(PRAYER_LIST_BOOKMARK, 41)).resolves.toBeUndefined();
  });

  it('keeps "locale", the other collection and look-alike prefixes out of a collection', async () => {
    await storage.set('locale', 'fr-CA');
    // This key begins with the bare prefix but not with the prefix and its colon, which is what
    // getItems and clearItems match. A test on the prefix alone would list this entry and delete
    // it.
    await storage.set('prayer-list-bookmarks:9', { id: 9, title: 'Voisin' });
    await storage.set('Prayer-list-bookmark:8', { id: 8, title: 'Casse' });
    await wall.setItem(PRAYER_WALL_BOOKMARK, 1, { id: 1, title: 'Mur' });
    await chapters.setItem(PRAYER_LIST_BOOKMARK, 1, { id: 1, title: 'Un' });
    await chapters.setItem(PRAYER_LIST_BOOKMARK, 2, { id: 2, title: 'Deux' });

    const listed = await chapters.getItems<Favourite>(PRAYER_LIST_BOOKMARK);
    // Sorted, because getItems returns records in the order the store walks its keys, which
    // nothing here fixes.
    expect(listed.map((item) => item.title).sort()).toEqual(['Deux', 'Un']);
    // Both services address the one database.
    expect(await chapters.getItems(PRAYER_WALL_BOOKMARK)).toEqual([{ id: 1, title: 'Mur' }]);

    await chapters.clearItems(PRAYER_LIST_BOOKMARK);
    expect(await chapters.getItems(PRAYER_LIST_BOOKMARK)).toEqual([]);
    expect((await storage.keys()).sort()).toEqual([
      'Prayer-list-bookmark:8',
      'locale',
      'prayer-list-bookmarks:9',
      'prayer-wall-bookmark:1',
    ]);
    expect(await storage.get('locale')).toBe('fr-CA');
  });

  it('passes a failure of the store on to the caller', async () => {
    // Rejects a single call; setItem has no catch, so the error comes out of its promise
    // unchanged.
    vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(chapters.setItem(PRAYER_LIST_BOOKMARK, 1, { id: 1, title: 'Un' })).rejects.toThrow(
      'QuotaExceededError',
    );
  });

  it('waits for the store to open before its first operation', async () => {
    TestBed.resetTestingModule();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [importProvidersFrom(IonicStorageModule.forRoot({ name: STORE_NAME })), PrayerWallStorageService],
    });
    const fresh = TestBed.inject(PrayerWallStorageService);
    // Nothing in this new module has awaited create(), so the write may arrive while the service's
    // own ready promise is still pending, and has to wait for it.
    await fresh.setItem(PRAYER_WALL_BOOKMARK, 5, { id: 5, title: 'Cinq' });
    expect(await fresh.getItem(PRAYER_WALL_BOOKMARK, 5)).toEqual({ id: 5, title: 'Cinq' });
  });
});
