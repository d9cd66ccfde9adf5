/*
 * Checks the wall page with its real services, on top of a fake HTTP backend. Creating the fixture
 * and drawing it once sends the list request, which stays open until a test answers it; paging,
 * searching and praying are then driven by calling the page's methods directly. Results are read
 * from the page's arrays, the drawn text, the spied toast controller and the requests left in the
 * backend.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { prayedCountTapPattern, prayedCountUrl, wallListUrl } from '@quellmar/contract';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline, heart } from 'ionicons/icons';

import { PrayerWallEntry } from '../../services/prayer-wall-entry';
import { KeptListStore } from '../../services/kept-list-store.service';
import { PRAYER_WALL_BOOKMARK, PrayerWallStorageService } from '../../services/prayer-wall-storage.service';
import { PrayerWallService } from '../../services/prayer-wall.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { CompletableEvent } from '../../shared/paged-list';
import { PrayerWallPage, nameContains } from './prayer-wall.page';

const THANKS = "Merci d'avoir prié cette demande";

addIcons({ ellipsisVerticalOutline, heart });

/**
 * Ids fall from count to 1, so entries(3) gives 3, 2, 1, and an id's position in the list is count
 * minus id.
 */
function entries(count: number): PrayerWallEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    name: `Demande ${count - i}`,
    count: 2,
    message: 'Paix',
  }));
}

const noEvent: CompletableEvent = { target: { complete: () => undefined } };

function search(value: string): CustomEvent<SearchbarInputEventDetail> {
  return new CustomEvent('ionInput', { detail: { value } });
}

describe('PrayerWallPage', () => {
  let fixture: ComponentFixture<PrayerWallPage>;
  let page: PrayerWallPage;
  let http: HttpTestingController;
  let store: PrayerWallStorageService;
  let toasts: { mock: { calls: unknown[][] } };

  const text = (): string => fixture.nativeElement.textContent;
  const names = (): (string | null | undefined)[] => page.filterDataPrayerWall.map((entry) => entry.name);
  // expectOne throws unless exactly one list request is open, so each use also proves that a load
  // or a refresh has sent one.
  const answer = async (body: unknown): Promise<void> => {
    http.expectOne(wallListUrl).flush(body as object);
    fixture.detectChanges();
  };
  /** The prayed counts sent for one request, whatever their tap's key. */
  const prayedCounts = (id: number): TestRequest[] =>
    http.match((request) => request.url.startsWith(`${prayedCountUrl(id)}&key=`));
  // Each list load may raise its own success toast; dropping that message leaves those caused by a
  // prayer.
  const toastMessages = (): string[] =>
    toasts.mock.calls
      .map(([options]) => (options as { message: string }).message)
      .filter((message) => message !== 'Successfully retrieved data!');

  beforeEach(() => {
    // Browser storage outlives a test, so it is emptied before the page can read what an earlier
    // case left there.
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        providePageFrame(),
        PrayerWallService,
        PrayerWallStorageService,
        KeptListStore,
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(PrayerWallStorageService);
    // The spy still calls the real controller. It is set before the page is created, so no toast
    // is missed.
    toasts = vi.spyOn(TestBed.inject(ToastController), 'create');
    fixture = TestBed.createComponent(PrayerWallPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Takes requests a test left unanswered out of the backend's queue.
    http.match(() => true);
    vi.restoreAllMocks();
  });

  it('shows 20 of 45 entries, then 40 and 45, marking one prayed for on an earlier visit', async () => {
    // Stored before the list arrives, because the lookups start once entries are shown. Id 12 sits
    // at index 45 - 12 = 33, so it first appears with the second twenty.
    await store.setItem(PRAYER_WALL_BOOKMARK, 12, { id: 12 });
    await answer(entries(45));
    expect(page.filterDataPrayerWall).toHaveLength(20);
    page.loadMore(noEvent);
    expect(page.filterDataPrayerWall).toHaveLength(40);
    page.loadMore(noEvent);
    // The second load took the list from 40 to 45; this third one finds nothing left and must not
    // repeat an entry.
    page.loadMore(noEvent);
    expect(page.filterDataPrayerWall.map((entry) => entry.id)).toEqual(entries(45).map((entry) => entry.id));
    // isPrayed stays undefined until an entry's own lookup answers, so this waits for all 45
    // lookups before looking for the marked one.
    await vi.waitFor(() => expect(page.dataPrayerWall.every((entry) => entry.isPrayed !== undefined)).toBe(true));
    expect(page.dataPrayerWall.filter((entry) => entry.isPrayed).map((entry) => entry.id)).toEqual([12]);
    // The cards are drawn a few per frame.
    await vi.waitFor(() => {
      fixture.detectChanges();
      // Splitting on a text that occurs once gives two parts, so the length 2 means exactly one
      // card carries the thanks.
      expect(text().split(THANKS)).toHaveLength(2);
    });
  });

  it('shows a list of 7 whole, and the waiting card for an answer that is not a list', async () => {
    await answer(entries(7));
    page.loadMore(noEvent);
    expect(page.filterDataPrayerWall).toHaveLength(7);
    page.doRefresh(noEvent);
    await answer({ error: 'inattendu' });
    expect(page.dataPrayerWall).toEqual([]);
    expect(text()).toContain('Veuillez patienter.. La page est toujours en cours de chargement..!');
  });

  it('searches names lower-cased and untrimmed, leaving nameless entries out; load-more then adds nothing', async () => {
    const received = [
      { id: 30, name: 'Marie', count: 0, message: '' },
      { id: 29, name: 'Luc', count: 0, message: '' },
      { id: 28, name: 'OMAR', count: 0, message: '' },
      { id: 27, name: '', count: 0, message: '' },
      { id: 26, name: null, count: 0, message: '' },
      ...entries(25),
    ];
    // Five named or nameless entries plus 25 generated ones make 30, more than the first load of
    // 20.
    await answer(received);

    page.filterItems(search('mar'));
    expect(names()).toEqual(['Marie', 'OMAR']);
    page.loadMore(noEvent);
    expect(names()).toEqual(['Marie', 'OMAR']);
    // The leading space is part of the query, and no name contains " mar".
    page.filterItems(search(' mar'));
    expect(names()).toEqual([]);
    // Spaces alone count as no search: matched literally, three spaces would be found in no name,
    // yet all 30 entries are listed.
    page.filterItems(search('   '));
    expect(page.filterDataPrayerWall).toHaveLength(30);
    page.filterItems(search('mar'));
    page.filterItems(search(''));
    expect(page.filterDataPrayerWall).toEqual(received);
    // Clearing the search lists all 30 at once, while the paging position keeps the 20 of the
    // first load.
    expect(page.lastId).toBe(20);
    expect(nameContains({ id: 1, count: 0 }, 'x')).toBe(false);
  });

  it('stores the record first, then thanks, counts and tells the service, in that order, once for repeated taps', async () => {
    await answer([{ id: 9, name: 'Zoé', count: 3, message: 'Paix', extra: 'gardé' }]);
    const entry = page.dataPrayerWall[0];
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces setItem; otherwise the mock would call itself instead of
    // writing.
    const write = store.setItem.bind(store);
    // Holds the write at the gate, so the test can look at the page while the record is not yet
    // stored.
    vi.spyOn(store, 'setItem').mockImplementation(async (prefix, id, value) => {
      await gate;
      await write(prefix, id, value);
    });

    const prayer = page.saveBookmark(entry.id, entry);
    // Returns early because the first tap's id is still in flight.
    const secondTap = page.saveBookmark(entry.id, entry);
    // A timer turn lets all waiting promise callbacks run first, so an effect that came before the
    // write would already be visible below.
    await new Promise((resolve) => setTimeout(resolve));
    expect(toastMessages()).toEqual([]);
    // Not compared with false: the entry's lookup may still be open, leaving the flag undefined.
    expect(entry.isPrayed).not.toBe(true);
    expect(entry.count).toBe(3);
    expect(prayedCounts(9)).toEqual([]);

    release();
    await Promise.all([prayer, secondTap]);
    // This third tap comes after the write and is stopped by isPrayed instead of the in-flight
    // set.
    await page.saveBookmark(entry.id, entry);
    // The toast's creator is fetched on its first use.
    await vi.waitFor(() => expect(toastMessages()).toEqual(['Item successfully added to bookmark list']));
    expect(entry).toMatchObject({ isPrayed: true, count: 4 });
    // Matching removes requests from the queue, so they are collected once and split into the
    // first and the rest; an empty rest proves that three taps sent one count.
    const [sent, ...more] = prayedCounts(9);
    expect(more).toEqual([]);
    // The base address only lets a relative URL be parsed; an absolute one ignores it.
    expect(new URL(sent.request.url, 'http://app').searchParams.get('key')).toMatch(prayedCountTapPattern);
    sent.flush({ status: 'counted' });
    // The record holds the entry as it was before the card changed: count 3 and not 4, isPrayed
    // still false, and the unknown extra field kept.
    expect(await store.getItem(PRAYER_WALL_BOOKMARK, 9)).toEqual({
      id: 9,
      name: 'Zoé',
      count: 3,
      message: 'Paix',
      extra: 'gardé',
      isPrayed: false,
    });
    fixture.detectChanges();
    expect(text()).toContain('4 personnes ont prié.');
    expect(text()).toContain(THANKS);
  });

  it('changes nothing and sends nothing when the store write fails', async () => {
    await answer([{ id: 9, name: 'Zoé', count: 3, message: 'Paix' }]);
    const entry = page.dataPrayerWall[0];
    // Waits for the lookup's false, so the same value after the failed write shows that the tap
    // left it alone.
    await vi.waitFor(() => expect(entry.isPrayed).toBe(false));
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('quota'));

    // Resolves despite the rejected write, because saveBookmark catches the error and returns
    // before the toast, the count and the request.
    await page.saveBookmark(entry.id, entry);

    expect(entry).toMatchObject({ isPrayed: false, count: 3 });
    expect(toastMessages()).toEqual([]);
    expect(prayedCounts(9)).toEqual([]);
    expect(await store.getItem(PRAYER_WALL_BOOKMARK, 9)).toBeNull();
  });
});
