/*
 * Checks which address each link action hands to the opener on each platform, and which options go
 * with an in-app address. A host component carries the directives on buttons that share one signal
 * of inputs, while stubs stand in for the platform, the opener and the action sheet and record
 * what they are given. A test sets the device and the inputs, taps a button by its id and compares
 * the recorded calls. The sharing tests go one step further: they take the buttons out of the
 * recorded sheet and run their handlers.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { DevicePlatform, PlatformInfoService } from '../platform/platform-info.service';
import { appBrowserOption, appWebviewOption } from './in-app-browser-options';
import { LINK_ACTIONS } from './link-actions';
import { UrlOpenerService } from './url-opener.service';

/**
 * A name left out reaches its directive as '' through the template's ?? '', so {} means every
 * input empty.
 */
type Inputs = Partial<Record<InputName, string>>;
type InputName =
  | 'emailAddress'
  | 'emailSubject'
  | 'emailMessage'
  | 'phoneNumber'
  | 'shortMessage'
  | 'location'
  | 'query'
  | 'appId'
  | 'appURL'
  | 'url'
  | 'message';

/**
 * The ids are what tap looks up. mailShare and smsShare carry the same directives as mailApp and
 * smsApp with forShare added, so both modes are tested side by side.
 */
@Component({
  imports: [LINK_ACTIONS],
  template: `
    @let v = values();
    <button
      id="mailApp"
      mailApp
      [emailAddress]="v.emailAddress ?? ''"
      [emailSubject]="v.emailSubject ?? ''"
      [emailMessage]="v.emailMessage ?? ''"
    >
      mailApp
    </button>
    <button
      id="mailShare"
      mailApp
      forShare
      [emailAddress]="v.emailAddress ?? ''"
      [emailSubject]="v.emailSubject ?? ''"
      [emailMessage]="v.emailMessage ?? ''"
    >
      mail share
    </button>
    <button id="smsApp" smsApp [phoneNumber]="v.phoneNumber ?? ''" [shortMessage]="v.shortMessage ?? ''">smsApp</button>
    <button id="smsShare" smsApp forShare [shortMessage]="v.shortMessage ?? ''">sms share</button>
    <button id="callApp" callApp [phoneNumber]="v.phoneNumber ?? ''">callApp</button>
    <button id="geoApp" geoApp [location]="v.location ?? ''" [query]="v.query ?? ''">geoApp</button>
    <button id="googlePlayApp" googlePlayApp [appId]="v.appId ?? ''">googlePlayApp</button>
    <button id="appStore" appStore [appURL]="v.appURL ?? ''">appStore</button>
    <button id="systemBrowser" systemBrowser [url]="v.url ?? ''">systemBrowser</button>
    <button id="appBrowser" appBrowser [url]="v.url ?? ''">appBrowser</button>
    <button id="appWebview" appWebview [url]="v.url ?? ''">appWebview</button>
    <button id="twitterApp" twitterApp [message]="v.message ?? ''">twitterApp</button>
    <button id="whatsappApp" whatsappApp [phoneNumber]="v.phoneNumber ?? ''" [message]="v.message ?? ''">
      whatsappApp
    </button>
    <button id="socialSharing" socialSharing [url]="v.url ?? ''" [message]="v.message ?? ''">socialSharing</button>
  `,
})
class ActionsHostComponent {
  /**
   * Tests replace the whole object, so an input missing from the new value goes back to '' instead
   * of keeping its last text.
   */
  readonly values = signal<Inputs>({});
}

const { linkDefaults, shareServices } = environment;
/**
 * Holds a space, an ampersand and a hash because encodeURI escapes only the space of these
 * (Paix%20&%20joie%20#1), while encodeURIComponent escapes all three, as in encodedText. The
 * expected addresses thus tell the two apart.
 */
const sharedText = 'Paix & joie #1';
const encodedText = 'Paix%20%26%20joie%20%231';

describe('link actions', () => {
  let device: DevicePlatform;
  let openSystem: ReturnType<typeof vi.fn>;
  let openInAppBrowser: ReturnType<typeof vi.fn>;
  let sheets: ActionSheetOptions[];
  let host: ActionsHostComponent;
  let tap: (action: string) => void;

  beforeEach(() => {
    // Tests that set no device run as a browser.
    device = 'web';
    openSystem = vi.fn();
    openInAppBrowser = vi.fn();
    sheets = [];
    // The platform stub reads the device variable at each call, so a test can change platform
    // after the component exists. Its isNative follows from the same variable: false for web, true
    // for ios and android.
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfoService, useValue: { device: () => device, isNative: () => device !== 'web' } },
        { provide: UrlOpenerService, useValue: { openSystem, openInAppBrowser } },
        {
          provide: ActionSheetController,
          useValue: {
            // Keeps the sheet's options and returns an object that can only be presented, so no
            // overlay is drawn and the buttons' handlers stay within the tests' reach.
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ActionsHostComponent);
    host = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Change detection must run before the click: it carries the values just set into the
    // directives' inputs. Without it the click would act on the inputs of the tap before.
    tap = (action) => {
      fixture.detectChanges();
      element.querySelector<HTMLButtonElement>('#' + action)?.click();
    };
  });

  // Each row gives a title, the button's id, the inputs, the platforms and the one address
  // expected on all of them. The escaping differs by action: in 'Toi & moi été' plain mail turns
  // the space into %20 and é into %C3%A9 but keeps the ampersand, whereas a share turns the
  // ampersand into %26 as well.
  it.each<[string, string, Inputs, DevicePlatform[], string]>([
    [
      'mail with every input empty',
      'mailApp',
      {},
      ['web'],
      `mailto:${linkDefaults.emailAddress}?subject=email subject&body=write your message`,
    ],
    [
      'mail escapes the space but not the ampersand of its body only',
      'mailApp',
      { emailAddress: 'a@b.c', emailSubject: 'Sujet & fin', emailMessage: 'Toi & moi été' },
      ['ios', 'android'],
      'mailto:a@b.c?subject=Sujet & fin&body=Toi%20&%20moi%20%C3%A9t%C3%A9',
    ],
    [
      'mail of a share addresses nobody and escapes every mark of subject and body',
      'mailShare',
      { emailSubject: 'Une question de Jésus ?', emailMessage: 'Toi & moi #1\n\nfin' },
      ['android'],
      'mailto:?subject=Une%20question%20de%20J%C3%A9sus%20%3F&body=Toi%20%26%20moi%20%231%0A%0Afin',
    ],
    [
      'sms of a share escapes every mark',
      'smsShare',
      { shortMessage: 'Toi & moi #1' },
      ['ios'],
      'sms:;?&body=Toi%20%26%20moi%20%231',
    ],
    [
      'mail of a share, empty: no placeholder subject',
      'mailShare',
      {},
      ['web'],
      'mailto:?subject=&body=write your message',
    ],
    ['sms elsewhere, empty: nobody addressed', 'smsApp', {}, ['web', 'android'], 'sms:?body='],
    ['sms on iOS, empty: nobody addressed', 'smsApp', {}, ['ios'], 'sms:;?&body='],
    [
      'sms keeps the number and the ampersand',
      'smsApp',
      { phoneNumber: '+33 1', shortMessage: 'Toi & moi' },
      ['android'],
      'sms:+33 1?body=Toi%20&%20moi',
    ],
    ['call, empty: the dialler with no number', 'callApp', {}, ['ios'], 'tel:'],
    ['call keeps the number', 'callApp', { phoneNumber: '+33 1' }, ['android'], 'tel:+33 1'],
    ['geo on Android, empty', 'geoApp', {}, ['android', 'web'], 'geo:-0.0486027,99.888909?q='],
    ['geo on iOS, empty', 'geoApp', {}, ['ios'], 'maps://?q=-0.0486027,99.888909'],
    [
      'geo on iOS ignores the query',
      'geoApp',
      { location: '45.5,-73.6', query: 'Église' },
      ['ios'],
      'maps://?q=45.5,-73.6',
    ],
    [
      'geo elsewhere with a query',
      'geoApp',
      { location: '45.5,-73.6', query: 'Église' },
      ['web'],
      'geo:45.5,-73.6?q=Église',
    ],
    ['play store, empty', 'googlePlayApp', {}, ['android'], `market://details?id=${linkDefaults.appId}`],
    ['play store', 'googlePlayApp', { appId: 'org.exemple' }, ['ios'], 'market://details?id=org.exemple'],
    [
      'play store in a browser: its web page',
      'googlePlayApp',
      { appId: 'org.exemple' },
      ['web'],
      'https://play.google.com/store/apps/details?id=org.exemple',
    ],
    ['app store, empty: no default', 'appStore', {}, ['ios'], ''],
    ['app store', 'appStore', { appURL: 'itms-apps://x?y=1 2' }, ['ios'], 'itms-apps://x?y=1 2'],
    ['system browser, empty', 'systemBrowser', {}, ['android'], linkDefaults.url],
    ['app browser on iOS goes to the system', 'appBrowser', { url: 'https://a.b/c' }, ['ios'], 'https://a.b/c'],
    ['webview on iOS goes to the system', 'appWebview', {}, ['ios'], linkDefaults.url],
    ['twitter, empty', 'twitterApp', {}, ['web'], 'twitter://post?message=Hi'],
    ['twitter escapes both', 'twitterApp', { message: 'Toi & moi' }, ['ios'], 'twitter://post?message=Toi%20%26%20moi'],
    ['whatsapp, empty', 'whatsappApp', {}, ['android'], `${shareServices.whatsapp}?phone=&text=Hi`],
    [
      'whatsapp escapes the number and the message',
      'whatsappApp',
      { phoneNumber: '+33 1', message: 'Toi & moi =?/' },
      ['ios', 'web'],
      `${shareServices.whatsapp}?phone=%2B33%201&text=Toi%20%26%20moi%20%3D%3F%2F`,
    ],
  ])('%s', (_, action, inputs, devices, url) => {
    for (const platform of devices) {
      device = platform;
      host.values.set(inputs);
      tap(action);
    }
    // One call per platform, in order: a row for ios and android expects the same address twice,
    // so a missing or doubled call fails too.
    expect(openSystem.mock.calls).toEqual(devices.map(() => [url]));
    // Holds for appBrowser and appWebview as well, since their rows here run on ios alone.
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  // The platforms other than ios, where these two actions stay inside the app.
  it.each([
    ['appBrowser', appBrowserOption, 'android'],
    ['appBrowser', appBrowserOption, 'web'],
    ['appWebview', appWebviewOption, 'android'],
  ] as const)('%s on %s opens the in-app browser with its options', (action, options, platform) => {
    device = platform;
    // No values are set yet, so this tap has an empty url and must give the default address; the
    // second tap gives the bound one.
    tap(action);
    host.values.set({ url: 'https://a.b/c' });
    tap(action);
    // The two option sets differ, for one in location (yes against no), so handing over the wrong
    // set fails here.
    expect(openInAppBrowser.mock.calls).toEqual([
      [linkDefaults.url, options],
      ['https://a.b/c', options],
    ]);
    expect(openSystem).not.toHaveBeenCalled();
  });

  // The same directive instance is tapped twice, first on web and then on ios. Had it kept the
  // text or the platform from its creation, the second address could not be sms:;?&body=deux.
  it('reads its inputs and the platform at each tap', () => {
    host.values.set({ shortMessage: 'un' });
    tap('smsApp');
    device = 'ios';
    host.values.set({ shortMessage: 'deux' });
    tap('smsApp');
    expect(openSystem.mock.calls).toEqual([['sms:?body=un'], ['sms:;?&body=deux']]);
  });

  // Opens the share sheet and returns its buttons for the caller to press. It expects exactly one
  // sheet, so call it once per test.
  async function shareSheet(inputs: Inputs): Promise<ActionSheetButton[]> {
    host.values.set(inputs);
    tap('socialSharing');
    // The sheet may be created some promise steps after the tap, hence the retry until its options
    // are recorded.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0].header).toBe('Social Sharing');
    return sheets[0].buttons as ActionSheetButton[];
  }

  it('shows the share sheet of seven services, without a cancel button', async () => {
    const buttons = await shareSheet({ url: sharedText });
    // Order counts as well as content, and an undefined role on each entry rules out a cancel
    // button.
    expect(buttons.map(({ text, icon, role }) => [text, icon, role])).toEqual([
      ['WhatsApp', 'logo-whatsapp', undefined],
      ['Facebook', 'logo-facebook', undefined],
      ['Twitter', 'logo-twitter', undefined],
      ['Telegram', 'paper-plane', undefined],
      ['Line', 'chatbubbles', undefined],
      ['Email', 'mail', undefined],
      ['SMS', 'send', undefined],
    ]);
  });

  it.each<[DevicePlatform, string, string]>([
    ['web', 'Facebook', `${shareServices.facebook}?u=${encodedText}`],
    ['android', 'Facebook', `fb://faceweb/f?href=${shareServices.facebook}?u=${encodedText}`],
    [
      'ios',
      'Facebook',
      `fbapi20130214://dialog/share?app_id=${shareServices.facebookAppId}&version=20130410&method_args=` +
        `%7B%22name%22%3Anull%2C%22description%22%3Anull%2C%22link%22%3A%22${encodedText}%22%7D`,
    ],
    ['ios', 'WhatsApp', `${shareServices.whatsapp}?phone=&text=${encodedText}`],
    ['android', 'Twitter', `twitter://post?message=${encodedText}`],
    ['web', 'Telegram', `${shareServices.telegram}?url=${encodedText}&text=`],
    ['ios', 'Line', `line://msg/text/${encodedText}`],
    ['android', 'Email', `mailto:?subject=&body=${sharedText}`],
    ['ios', 'SMS', `sms:;?&body=${encodedText}`],
    ['android', 'SMS', `sms:?body=${encodedText}`],
  ])('shares on %s through %s, never with the message', async (platform, service, url) => {
    const buttons = await shareSheet({ url: sharedText, message: 'jamais' });
    // Set after the sheet was built on web, so the ios and android rows also prove that a handler
    // asks for the platform when pressed.
    device = platform;
    // The expectation follows without an await, so a handler must reach openSystem before its
    // first pause. A label not found presses nothing and fails there with an empty list.
    void buttons.find((button) => button.text === service)?.handler?.();
    expect(openSystem.mock.calls).toEqual([[url]]);
  });

  it('shares an empty text when the url is empty', async () => {
    const buttons = await shareSheet({ message: 'jamais' });
    // Pressed in sheet order on web, which fixes the order of the addresses below.
    for (const button of buttons) void button.handler?.();
    // An empty url stays empty in every address: neither the default address nor the message takes
    // its place.
    expect(openSystem.mock.calls.map(([url]) => url)).toEqual([
      `${shareServices.whatsapp}?phone=&text=`,
      `${shareServices.facebook}?u=`,
      'twitter://post?message=',
      `${shareServices.telegram}?url=&text=`,
      'line://msg/text/',
      'mailto:?subject=&body=',
      'sms:?body=',
    ]);
  });
});
