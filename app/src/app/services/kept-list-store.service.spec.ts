/*
 * Exercises KeptListStore through Ionic Storage on a cleared localStorage: what is kept under a
 * list's name, what comes back, and where a long list is cut.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule } from '@ionic/storage-angular';

import { STORE_NAME } from '../shared/page-frame.providers';
import { KEPT_LIST_MAX_CHARS, KeptListStore } from './kept-list-store.service';

describe('KeptListStore', () => {
  let store: KeptListStore;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [importProvidersFrom(IonicStorageModule.forRoot({ name: STORE_NAME })), KeptListStore],
    });
    store = TestBed.inject(KeptListStore);
  });

  it('keeps one copy per list, the later one, with the time it was received', async () => {
    await store.keep('prayer-wall', [{ id: 1 }], new Date('2026-12-25T12:00:00Z'));
    await store.keep('prayer-wall', [{ id: 2 }], new Date('2026-12-26T12:40:00Z'));
    await store.keep('daily-quotes', [{ id: 9 }], new Date('2026-12-26T12:41:00Z'));
    expect(await store.lastCopy('prayer-wall')).toEqual({
      receivedAt: '2026-12-26T12:40:00.000Z',
      records: [{ id: 2 }],
    });
    expect(await store.lastCopy('daily-reading')).toBeNull();
  });

  it('keeps the first records of a list past the size bound, within it', async () => {
    // Each record serialises to between 1021 and 1023 characters, as é counts for one and the id
    // takes one to three digits. With a separator for each and 2 for the brackets, 256 records
    // come to 262036, and a 257th would pass the bound of 262144.
    const records = Array.from({ length: 500 }, (_, id) => ({ id, message: 'é'.repeat(1000) }));
    await store.keep('prayer-wall', records, new Date());
    const kept = (await store.lastCopy<{ id: number }>('prayer-wall'))?.records ?? [];
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(KEPT_LIST_MAX_CHARS);
    // Without this floor an empty list, which a missing copy also becomes here, would pass the
    // other two checks.
    expect(kept.length).toBeGreaterThan(200);
    expect(kept.map((record) => record.id)).toEqual(records.slice(0, kept.length).map((record) => record.id));
  });
});
