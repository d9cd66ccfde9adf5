/*
 * Renders the options popover and checks the order of its entries and its dark mode switch. The
 * theme sits on the root element, outside any popover, so the tests set or read it there and open
 * a second popover to see what was kept. Navigation is a stub, as no test here leaves the page.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';

import { STORE_NAME } from '../page-frame.providers';

import { AppPopover } from './app-popover';

describe('AppPopover', () => {
  const root = document.documentElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        importProvidersFrom(IonicStorageModule.forRoot({ name: STORE_NAME })),
        PopoverController,
        AlertController,
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
  });

  // Resetting the TestBed does not touch the document's root element, so a dark theme would leak
  // into the next test.
  afterEach(() => root.setAttribute('data-theme', 'light'));

  /** The toggle of a newly shown popover. */
  async function openToggle(): Promise<HTMLIonToggleElement> {
    const fixture = TestBed.createComponent(AppPopover);
    fixture.detectChanges();
    await fixture.whenStable();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle');
    if (!toggle) throw new Error('no toggle');
    // The method may be absent, depending on how the element is built; where it exists, the toggle
    // is ready before its state is read.
    await (toggle as Partial<HTMLIonToggleElement>).componentOnReady?.();
    return toggle;
  }

  it('lists its entries in order, the settings after the three of every page', async () => {
    const fixture = TestBed.createComponent(AppPopover);
    fixture.detectChanges();
    await fixture.whenStable();
    // A function rather than a list, so each try of waitFor queries the page again and finds
    // labels drawn since the last one.
    const labels = (): (string | undefined)[] =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-label'), (label) =>
        label.textContent?.trim(),
      );
    // The daily reminder's entries follow once it has read its setting; the texts once the lookup has answered.
    await vi.waitFor(() =>
      expect(labels().slice(0, 4)).toEqual(['Mode sombre', 'Favoris', 'Sortie', 'Taille du texte']),
    );
  });

  it.each([
    ['dark', true],
    ['light', false],
    [null, false],
  ])('opens with the theme attribute %j shown as %s', async (theme, checked) => {
    // setAttribute would store the text "null"; removing the attribute tests a root element
    // without a theme. Either way this comes before openToggle, because the popover reads the
    // theme only when created.
    if (theme === null) root.removeAttribute('data-theme');
    else root.setAttribute('data-theme', theme);
    expect((await openToggle()).checked).toBe(checked);
  });

  it('switches the app-wide theme, which the next popover shows', async () => {
    const toggle = await openToggle();
    // A hand-made event is enough, since darkMode reads nothing but detail.checked.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect((await openToggle()).checked).toBe(true);

    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(root.getAttribute('data-theme')).toBe('light');
    expect((await openToggle()).checked).toBe(false);
  });
});
