/*
 * Checks which way an address leaves the app, depending on the platform and on its scheme. The
 * three exits, the in-app browser plugin, window.open and a click on an anchor, are replaced by
 * spies, so nothing really opens and each call can be compared. Each test picks the platform
 * through a shared flag, then asserts both the exit used and the silence of the others.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser, InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import type { MockInstance } from 'vitest';

import { PlatformInfoService } from '../platform/platform-info.service';
import { appBrowserOption, appWebviewOption } from './in-app-browser-options';
import { UrlOpenerService } from './url-opener.service';

describe('UrlOpenerService', () => {
  let native: boolean;
  let opener: UrlOpenerService;
  let create: MockInstance<typeof InAppBrowser.create>;
  let open: MockInstance<typeof window.open>;
  let followed: string[];

  beforeEach(() => {
    native = false;
    followed = [];
    // The stub reads the flag at each call, so a test can switch platform after the service has
    // been created.
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformInfoService, useValue: { isNative: () => native } }],
    });
    opener = TestBed.inject(UrlOpenerService);
    create = vi.spyOn(InAppBrowser, 'create').mockReturnValue({} as InAppBrowserObject);
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    // A regular function, not an arrow, so that "this" is the clicked anchor and its address can
    // be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
  });

  // The spies sit on globals and a shared prototype, and would otherwise outlast the test.
  afterEach(() => vi.restoreAllMocks());

  it('opens web pages in a new tab in a plain browser, and hands every other address over from the page', () => {
    const handedOver = [
      'mailto:a@b.c',
      'sms:08123456789?body=Hi',
      'tel:+33 1',
      'geo:1,2?q=',
      'market://details?id=a.b',
      'twitter://post?message=Hi',
      'whatsapp://send?text=Hi',
    ];
    for (const url of handedOver) opener.openSystem(url);
    opener.openSystem('https://a.b/send?phone=&text=Hi');
    opener.openInAppBrowser('https://a.b/c', appBrowserOption);
    // URL parsing lowercases the scheme, so "HTTP:" counts as a web page, yet the tab receives the
    // address as written. The option set plays no part outside the phone shell.
    opener.openInAppBrowser('HTTP://a.b/d', appWebviewOption);
    expect(open.mock.calls).toEqual([
      ['https://a.b/send?phone=&text=Hi', '_blank'],
      ['https://a.b/c', '_blank'],
      ['HTTP://a.b/d', '_blank'],
    ]);
    expect(followed).toEqual(handedOver);
    expect(create).not.toHaveBeenCalled();
  });

  it('hands addresses to the system or the in-app browser with the option string in the phone shell', () => {
    native = true;
    opener.openSystem('tel:08123456789');
    opener.openInAppBrowser('https://a.b/c', appBrowserOption);
    opener.openInAppBrowser('https://a.b/d', appWebviewOption);
    // The system call carries no option string. The two in-app strings are spelled out in full, so
    // a changed, missing or reordered option fails here; the webview's has no location bar,
    // toolbar or colours.
    expect(create.mock.calls).toEqual([
      ['tel:08123456789', '_system'],
      [
        'https://a.b/c',
        '_blank',
        'location=yes,hidden=no,zoom=no,hardwareback=yes,mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,' +
          'closebuttoncolor=#03372D,toolbarcolor=#066177,disallowoverscroll=no,toolbar=yes,enableViewportScale=no,' +
          'allowInlineMediaPlayback=no,presentationstyle=pagesheet,fullscreen=yes',
      ],
      [
        'https://a.b/d',
        '_blank',
        'location=no,hidden=no,zoom=no,hardwareback=yes,mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,' +
          'disallowoverscroll=no,toolbar=no,enableViewportScale=no,allowInlineMediaPlayback=no,' +
          'presentationstyle=pagesheet,fullscreen=yes',
      ],
    ]);
    expect(open).not.toHaveBeenCalled();
    expect(followed).toEqual([]);
  });
});
