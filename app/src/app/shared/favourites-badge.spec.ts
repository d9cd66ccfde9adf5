/*
 * Drives a badge inside a bare host component, stepping its poll by hand and reading the count
 * after each step. A tick shows what the previous scan found, so a change in the store takes two
 * ticks to appear. Page lifecycle events are imitated by dispatching them on the host's element,
 * where the badge listens.
 */
import { Component, importProvidersFrom } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';

import { BADGE_POLL_PERIOD_MS, FavouritesBadge } from './favourites-badge';
import { STORE_NAME } from './page-frame.providers';

@Component({ selector: 'app-badge-host', template: '' })
class BadgeHostComponent {
  /**
   * The prefix has 20 characters, so with its colon it fills exactly the 21-character head that
   * the scan compares.
   */
  readonly badge = new FavouritesBadge('prayer-list-bookmark');
}

// Under jsdom the store runs on its localStorage driver, a real database; only the poll's timer is faked.
describe('FavouritesBadge', () => {
  let storage: Storage;
  let host: ComponentFixture<BadgeHostComponent>;
  let badge: FavouritesBadge;

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [importProvidersFrom(IonicStorageModule.forRoot({ name: STORE_NAME }))],
    });
    storage = await TestBed.inject(Storage).create();
    // Must come before the host is created, since the badge starts its interval in its
    // constructor. setTimeout stays real because `tick` waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    host = TestBed.createComponent(BadgeHostComponent);
    badge = host.componentInstance.badge;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const tick = async (): Promise<void> => {
    vi.advanceTimersByTime(BADGE_POLL_PERIOD_MS);
    // The localStorage driver answers in promise jobs: one real task later the tick's scan has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const pageEvent = (name: string): boolean => host.nativeElement.dispatchEvent(new CustomEvent(name));

  it('counts only chapter favourites from its creation, one tick late, and logs the head of every key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A scan logs all its keys in one call joined by newlines, hence the split.
    const keyLines = (): string[] =>
      log.mock.calls.flatMap((call) => String(call[0]).split('\n')).filter((line) => line.startsWith('key '));
    for (const id of [1, 7, 11]) await storage.set(`prayer-list-bookmark:${id}`, { id, title: 'CHAPITRE' });
    await storage.set('prayer-wall-bookmark:7', { id: 7, name: 'Louise' });
    await storage.set('prayer-wall-bookmark:8', { id: 8, name: 'Marc' });
    // Cut to 21 characters this key ends in X where the mark has its colon, so it is not counted.
    await storage.set('prayer-list-bookmarkX:2', {});
    await storage.set('locale', 'fr-CA');

    await tick();
    expect(badge.count_bookmarks).toBe(0);
    expect(badge.temp_count_bookmarks).toBe(3);
    expect(keyLines().sort()).toEqual([
      'key locale',
      'key prayer-list-bookmark:',
      'key prayer-list-bookmark:',
      'key prayer-list-bookmark:',
      'key prayer-list-bookmarkX',
      'key prayer-wall-bookmark:',
      'key prayer-wall-bookmark:',
    ]);

    await tick();
    expect(badge.count_bookmarks).toBe(3);

    await storage.remove('prayer-list-bookmark:7');
    // This tick still shows the 3 found before the removal, while its own scan finds 2 for the
    // next one.
    await tick();
    expect(badge.count_bookmarks).toBe(3);
    await tick();
    expect(badge.count_bookmarks).toBe(2);
  });

  it('stops when its page is left or destroyed, and counts anew when the page is shown again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await storage.set('prayer-wall-bookmark:3', { id: 3 });
    await tick();
    await tick();
    expect(badge.count_bookmarks).toBe(0);

    await storage.set('prayer-list-bookmark:5', { id: 5 });
    // Leaving clears the interval, so the two ticks below scan nothing and the new favourite stays
    // uncounted.
    pageEvent('ionViewDidLeave');
    await tick();
    await tick();
    expect(badge.count_bookmarks).toBe(0);

    pageEvent('ionViewWillEnter');
    await tick();
    await tick();
    expect(badge.count_bookmarks).toBe(1);

    await storage.set('prayer-list-bookmark:6', { id: 6 });
    // Destroying the host stops the poll too: the count stays at 1 though the store now holds two
    // chapter favourites.
    host.destroy();
    await tick();
    await tick();
    expect(badge.count_bookmarks).toBe(1);
  });
});
