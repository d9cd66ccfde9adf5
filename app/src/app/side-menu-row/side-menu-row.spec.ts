/*
 * Renders side-menu rows for the different item types and checks both what they draw and what a
 * tap does. A host component feeds one MenuItem at a time to the row through a signal. Navigation,
 * the URL opener and the action sheet are replaced by recorders, so a click leaves its arguments
 * behind instead of leaving the page. Each test renders first, then reads the DOM or clicks the
 * row found inside the menu toggle.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { environment } from '../../environments/environment';
import { appBrowserOption, appWebviewOption } from '../actions/in-app-browser-options';
import { UrlOpenerService } from '../actions/url-opener.service';
import { MenuItem } from '../menu-item';
import { PlatformInfoService } from '../platform/platform-info.service';
import { SideMenuRow } from './side-menu-row';

@Component({
  imports: [SideMenuRow],
  template: `<app-side-menu-row [item]="item()"></app-side-menu-row>`,
})
class MenuHostComponent {
  /**
   * The row's input is required, so the host must have an item from the first draw; as a signal it
   * can be replaced without building a new fixture.
   */
  readonly item = signal<MenuItem>(menuItem({}));
}

/**
 * Builds a complete item, so that a test names only the fields it is about. It sets no item_badge,
 * and the given fields come last and win, even when they are empty or undefined.
 */
function menuItem(fields: Partial<MenuItem>): MenuItem {
  return {
    item_type: 'inlink',
    item_label: 'Ligne',
    item_var: 'row',
    item_link: '/dashboard',
    item_value: '',
    item_desc: '',
    item_color_label: 'default',
    item_icon_left: 'heart',
    item_color_icon_left: 'primary',
    item_icon_right: 'star',
    item_color_icon_right: 'default',
    ...fields,
  };
}

/**
 * The two lists differ in how the label is drawn: as HTML for the first, as plain characters for
 * the second. Both kinds are buttons with two icons.
 */
const htmlTypes = ['inlink', 'inlink-param', 'appbrowser', 'webview', 'systembrowser', 'mail', 'geo', 'social-sharing'];
const textTypes = ['sms', 'call', 'playstore', 'appstore'];

// The build copies the icon pictures; here the rows only need the names to resolve.
addIcons({ heart: 'data:image/svg+xml,<svg/>', star: 'data:image/svg+xml,<svg/>' });

describe('SideMenuRow', () => {
  let fixture: ComponentFixture<MenuHostComponent>;
  let element: HTMLElement;
  // These recorders are shared by all the tests, so their calls must be cleared before each one;
  // otherwise the exact call lists below would include earlier clicks.
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
  const opener = { openSystem: vi.fn(), openInAppBrowser: vi.fn() };
  let sheets: ActionSheetOptions[];

  beforeEach(() => {
    vi.clearAllMocks();
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavController, useValue: nav },
        { provide: UrlOpenerService, useValue: opener },
        { provide: PlatformInfoService, useValue: { device: () => 'android', isNative: () => true } },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: ActionSheetOptions) => {
              // Keeps the options so that a test can press a button of the sheet itself; no sheet
              // is drawn, and present merely resolves.
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(MenuHostComponent);
    element = fixture.nativeElement as HTMLElement;
  });

  // Draws the given item in the same fixture. The order matters: Angular first creates the
  // elements, then the Ionic ones among them are awaited, as they finish setting up
  // asynchronously. Elements without componentOnReady give undefined, which Promise.all accepts.
  async function render(fields: Partial<MenuItem>): Promise<void> {
    fixture.componentInstance.item.set(menuItem(fields));
    fixture.detectChanges();
    await fixture.whenStable();
    const ionic = Array.from(
      element.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*'),
    );
    await Promise.all(ionic.map((node) => node.componentOnReady?.()));
  }

  const label = (): HTMLElement | null => element.querySelector('ion-label');
  const icons = (): string[] =>
    Array.from(element.querySelectorAll('ion-icon')).map((icon) => icon.getAttribute('name') ?? '');
  // Takes the toggle's direct child, whichever element the type draws. It is looked up anew at
  // each call, because a change of type can replace the element.
  const row = (): HTMLElement => element.querySelector<HTMLElement>('ion-menu-toggle > *')!;

  it('wraps every row in a menu toggle that stays visible beside the page', async () => {
    // All types pass through one fixture in turn, so each draw must also clear away the row before
    // it. The type given to expect names the failing one.
    for (const type of ['title', ...htmlTypes, ...textTypes, 'unknown']) {
      await render({ item_type: type });
      const toggle = element.querySelector<HTMLIonMenuToggleElement>('ion-menu-toggle');
      expect(toggle?.autoHide, type).toBe(false);
      expect(toggle?.children, type).toHaveLength(1);
    }
  });

  it('draws a title as a divider without icons', async () => {
    await render({ item_type: 'title', item_label: 'Aidez-<b>moi</b>', item_icon_left: 'help-circle' });
    expect(row().tagName).toBe('ION-ITEM-DIVIDER');
    expect(icons()).toEqual([]);
    expect(label()?.querySelector('b')?.textContent).toBe('moi');
  });

  // The label's line break and image survive while the onerror attribute is removed, so an item's
  // text can carry simple markup but no script handler.
  it.each(htmlTypes)('draws the %s label as sanitised HTML, with both icons', async (type) => {
    await render({ item_type: type, item_label: 'Un<br>deux<img src="x" onerror="alert(1)">' });
    expect(row().tagName).toBe('ION-ITEM');
    expect(row().getAttribute('button')).toBe('true');
    expect(label()?.querySelector('span')?.innerHTML).toBe('Un<br>deux<img src="x">');
    expect(icons()).toEqual(['heart', 'star']);
  });

  it.each(textTypes)('draws the %s label as plain text, with both icons', async (type) => {
    await render({ item_type: type, item_label: 'Un<br>deux' });
    expect(row().getAttribute('button')).toBe('true');
    // The tag must appear as literal characters, which is why the text is compared whole and no br
    // element may exist.
    expect(label()?.textContent).toBe('Un<br>deux');
    expect(label()?.querySelector('br')).toBeNull();
    expect(icons()).toEqual(['heart', 'star']);
  });

  it('leaves out empty icons and passes the label through the translation lookup', async () => {
    const translate = TestBed.inject(TranslateService);
    // The label itself is the lookup key: "Favoris" finds "Favourites" in the table.
    translate.setTranslation('fr-CA', { Favoris: 'Favourites' });
    translate.use('fr-CA');
    await render({ item_label: 'Favoris', item_icon_left: '', item_icon_right: '' });
    expect(icons()).toEqual([]);
    expect(label()?.textContent).toBe('Favourites');
  });

  it.each([
    ['inlink', '4', ['4']],
    ['inlink-param', '12', ['12']],
    ['inlink', '', []],
    ['inlink', undefined, []],
  ])('shows the badge of a %s row with %j', async (type, badge, shown) => {
    // An empty string and undefined must both leave out the badge element altogether, not draw an
    // empty one.
    await render({ item_type: type, item_badge: badge });
    expect(Array.from(element.querySelectorAll('ion-badge')).map((b) => b.textContent)).toEqual(shown);
  });

  it('draws an empty, inert row for any other type', async () => {
    // "inlinks" is one letter away from "inlink", which shows that a type has to match exactly.
    await render({ item_type: 'inlinks', item_label: 'Rien' });
    expect(row().tagName).toBe('ION-ITEM');
    expect(row().hasAttribute('button')).toBe(false);
    expect(row().textContent).toBe('');
    expect(icons()).toEqual([]);
    row().click();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(opener.openSystem).not.toHaveBeenCalled();
  });

  it('navigates to the root for inlink and forward with the parameter for inlink-param', async () => {
    await render({ item_type: 'inlink', item_link: '/prayer-list-bookmarks' });
    row().click();
    await render({ item_type: 'inlink-param', item_link: '/prayer-list-detail', item_value: '7' });
    row().click();
    expect(nav.navigateRoot.mock.calls).toEqual([['/prayer-list-bookmarks']]);
    // The link and the value go as separate segments in one array, '/prayer-list-detail' and '7',
    // whereas inlink passes its link as a plain string. Comparing the full call lists also shows
    // that neither click triggered the other's navigation.
    expect(nav.navigateForward.mock.calls).toEqual([[['/prayer-list-detail', '7']]]);
  });

  // Each row gives the item type, its fields, the opener method expected and that method's exact
  // arguments. A playstore value is an app id put into a market address, while an appstore value
  // is already a full address. In the sms case the number keeps its space and the message is
  // percent-encoded, "à" becoming %C3%A0. The mail body comes from the component's own
  // mailMessage, not from the item.
  it.each<[string, Partial<MenuItem>, 'openSystem' | 'openInAppBrowser', unknown[]]>([
    ['playstore', { item_value: environment.storeId }, 'openSystem', [`market://details?id=${environment.storeId}`]],
    ['appstore', { item_value: 'itms-apps://app/1' }, 'openSystem', ['itms-apps://app/1']],
    ['systembrowser', { item_value: 'https://a.b/' }, 'openSystem', ['https://a.b/']],
    ['appbrowser', { item_value: 'https://a.b/' }, 'openInAppBrowser', ['https://a.b/', appBrowserOption]],
    ['webview', { item_value: 'https://a.b/' }, 'openInAppBrowser', ['https://a.b/', appWebviewOption]],
    [
      'mail',
      { item_value: 'a@b.c', item_desc: 'Sujet' },
      'openSystem',
      ['mailto:a@b.c?subject=Sujet&body=write%20your%20message...'],
    ],
    [
      'sms',
      { item_value: '+33 1', item_desc: 'Bonjour à vous' },
      'openSystem',
      ['sms:+33 1?body=Bonjour%20%C3%A0%20vous'],
    ],
    ['call', { item_value: '+33 1' }, 'openSystem', ['tel:+33 1']],
    ['geo', { item_value: '45.5,-73.6', item_desc: 'Église' }, 'openSystem', ['geo:45.5,-73.6?q=Église']],
  ])('hands the values of a %s row to its action', async (type, fields, method, call) => {
    await render({ item_type: type, item_link: '/', ...fields });
    row().click();
    // One call with exactly these arguments is required, so an action that fired twice would fail
    // too.
    expect(opener[method].mock.calls).toEqual([call]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('opens the share sheet for a social-sharing row', async () => {
    await render({ item_type: 'social-sharing', item_value: 'https://a.b/', item_desc: 'Message' });
    row().click();
    // The sheet is created asynchronously after the click, so its options have to be waited for.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    const sms = sheets[0].buttons.find((button) => typeof button !== 'string' && button.text === 'SMS');
    // A sheet button may be a bare string, hence the type test before the handler is used. Were
    // there no SMS button, nothing would run and the last expectation would fail.
    if (typeof sms !== 'string') void sms?.handler?.();
    // No recipient is given, so the query follows "sms:" directly. The body is the encoded
    // item_value; the description "Message" is not in it.
    expect(opener.openSystem.mock.calls).toEqual([['sms:?body=https%3A%2F%2Fa.b%2F']]);
  });
});
