/*
 * Mounts the header in a small host component whose signals play the part of a page's choices,
 * then checks the elements that come out. A test sets signals on `host`, redraws, and queries
 * `header`, the first of the two headers in the template; the last test alone looks at the second,
 * condensed one. Child elements can be read right after `detectChanges()`, while a button's label
 * sits in its shadow root and needs `render()` first.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageHeaderComponent } from './page-header';

@Component({
  imports: [PageHeaderComponent, IonToolbar],
  template: `
    <ion-header
      appPageHeader
      heading="Mur de prière"
      [menu]="menu()"
      [back]="back()"
      [favouritesLink]="favouritesLink()"
      [favouritesCount]="favouritesCount()"
      (options)="tapped.push($event)"
    >
      <ion-toolbar class="search"></ion-toolbar>
    </ion-header>
    <ion-header appPageHeader collapse="condense" heading="FAQs"></ion-header>
  `,
})
class HeaderHostComponent {
  readonly menu = signal(false);
  /**
   * `undefined` draws no back button, while an empty string draws one that has no route.
   */
  readonly back = signal<string | undefined>(undefined);
  readonly favouritesLink = signal<string | undefined>(undefined);
  readonly favouritesCount = signal(0);
  readonly tapped: Event[] = [];
}

describe('PageHeaderComponent', () => {
  let fixture: ComponentFixture<HeaderHostComponent>;
  let host: HeaderHostComponent;
  let header: HTMLElement;

  beforeEach(() => {
    // `RouterLink` in the header injects the router; the tests follow no link, so an empty route
    // table is enough.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HeaderHostComponent);
    host = fixture.componentInstance;
    // `querySelector` takes the first match, so this is the header bound to the signals. It is
    // found before the first change detection, when its inputs are not bound yet: each test has to
    // draw before it reads anything.
    header = fixture.nativeElement.querySelector('ion-header');
  });

  /** Draws the header and waits for its buttons, which hand their label to the control inside them once ready. */
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    const buttons = Array.from(
      header.querySelectorAll<HTMLElement & { componentOnReady?(): Promise<unknown> }>('ion-button'),
    );
    // A button without `componentOnReady` gives `undefined`, which `Promise.all` counts as already
    // settled.
    await Promise.all(buttons.map((button) => button.componentOnReady?.()));
  }
  // Gives `undefined` rather than throwing when the button is absent or has no shadow root, so a
  // missing button fails the comparison with its label.
  const label = (button: Element | null) => button?.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label');
  const startButtons = () =>
    Array.from(header.querySelectorAll('[slot="start"] > *')).map((button) => button.localName);

  // The first two rows and the last all expect an undefined `defaultHref`, for different reasons:
  // no back button at all, or one whose empty route was dropped. The list of start buttons tells
  // them apart.
  it.each([
    ['nothing', false, undefined, [], undefined],
    ['the menu', true, undefined, ['ion-menu-button'], undefined],
    ['a back button with its route', false, '/dashboard', ['ion-back-button'], '/dashboard'],
    ['the menu, then a back button without a route', true, '', ['ion-menu-button', 'ion-back-button'], undefined],
  ])('starts with %s', (_, menu, back, buttons, defaultHref) => {
    host.menu.set(menu);
    host.back.set(back);
    fixture.detectChanges();
    expect(startButtons()).toEqual(buttons);
    const backButton = header.querySelector('ion-back-button') as (HTMLElement & { defaultHref?: string }) | null;
    // An empty route would send the back button to '' when there is no page to go back to.
    expect(backButton?.defaultHref).toBe(defaultHref);
  });

  it('shows the favourites button once it has a list to open, and its count once there is one', async () => {
    await render();
    expect(header.querySelector('.bookmarks-button')).toBeNull();

    host.favouritesLink.set('/prayer-wall-bookmarks');
    await render();
    expect(label(header.querySelector('.bookmarks-button'))).toBe('Favoris');
    expect(header.querySelector('.bookmarks-count')).toBeNull();

    // The count is read from the header's own elements, not from a shadow root, so drawing is
    // enough here without waiting for the buttons.
    host.favouritesCount.set(3);
    fixture.detectChanges();
    expect(header.querySelector('.bookmarks-count')?.textContent?.trim()).toBe('3');
  });

  it('hands the tap on Options to the page, and keeps every toolbar a direct child of the header', async () => {
    await render();
    const options = header.querySelector('[slot="end"] > ion-button:last-child') as HTMLElement;
    expect(label(options)).toBe('Options');
    options.click();
    expect(host.tapped).toHaveLength(1);
    expect(host.tapped[0]?.target).toBe(options);
    // The toolkit's page transitions look for the toolbars there; the page's own comes under the header's.
    expect(Array.from(header.querySelectorAll(':scope > ion-toolbar')).map((toolbar) => toolbar.className)).toEqual([
      expect.not.stringContaining('search'),
      expect.stringContaining('search'),
    ]);
  });

  it('as the condensed header, shows the large title alone', () => {
    fixture.detectChanges();
    const condensed = fixture.nativeElement.querySelectorAll('ion-header')[1] as HTMLElement;
    expect(condensed.getAttribute('collapse')).toBe('condense');
    // The list must match in full, so a button or a second title in the condensed header's toolbar
    // would fail here too.
    expect(Array.from(condensed.querySelectorAll('ion-toolbar > *')).map((child) => child.outerHTML)).toEqual([
      expect.stringMatching(/^<ion-title[^>]*size="large"[^>]*>FAQs<\/ion-title>$/),
    ]);
  });
});
