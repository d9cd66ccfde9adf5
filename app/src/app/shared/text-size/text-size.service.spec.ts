/*
 * Runs TextSizeService against a real Ionic store and the test document's root element. Values are
 * put in the store before restore, or produced by step, and then read back from the signal, the
 * style property and the store.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';

import { STORE_NAME } from '../page-frame.providers';
import { TEXT_SIZE_KEY, TextSizeService } from './text-size.service';

describe('TextSizeService', () => {
  const root = document.documentElement;
  let storage: Storage;

  beforeEach(async () => {
    localStorage.clear();
    // The root element outlives each test, so a size left by an earlier one would pass for a
    // restored size.
    root.style.removeProperty('--text-scale');
    TestBed.configureTestingModule({
      providers: [importProvidersFrom(IonicStorageModule.forRoot({ name: STORE_NAME }))],
    });
    storage = await TestBed.inject(Storage).create();
  });

  const applied = (): string => root.style.getPropertyValue('--text-scale');

  it.each([
    ['a stored step', 1.3, 1.3],
    ['nothing stored', undefined, 1],
    ['a value that is no step', 4, 1],
    ['a value of another kind', '1.5', 1],
  ])('applies at start %s', async (_case, stored, scale) => {
    if (stored !== undefined) await storage.set(TEXT_SIZE_KEY, stored);
    const textSize = TestBed.inject(TextSizeService);
    await textSize.restore();
    expect(textSize.scale()).toBe(scale);
    // When no valid step is stored, restore applies nothing, so the property stays unset instead
    // of becoming "1".
    expect(applied()).toBe(scale === 1 ? '' : String(scale));
  });

  it('steps within 100 % and 150 %, applies each step at once and keeps the last', async () => {
    const textSize = TestBed.inject(TextSizeService);
    await textSize.step(-1);
    expect(textSize.scale()).toBe(1);
    // The fourth step starts from the last index, 3; 4 is clamped back to 3, so 1.5 is applied
    // again.
    for (const scale of [1.15, 1.3, 1.5, 1.5]) {
      await textSize.step(1);
      expect(applied()).toBe(String(scale));
    }
    expect(await storage.get(TEXT_SIZE_KEY)).toBe(1.5);
    await textSize.step(-1);
    expect(await storage.get(TEXT_SIZE_KEY)).toBe(1.3);
  });
});
