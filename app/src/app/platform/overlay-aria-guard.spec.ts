/*
 * Puts the page into the hidden state the toolkit leaves behind, adds the overlays of one case,
 * and fires a closing event to see whether the guard reveals the page or leaves it hidden.
 */
import { TestBed } from '@angular/core/testing';

import { OverlayAriaGuard } from './overlay-aria-guard';

describe('OverlayAriaGuard', () => {
  let outlet: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet') as HTMLElement;
  });

  afterEach(() => {
    document.body.innerHTML = '';
    document.body.classList.remove('backdrop-no-scroll');
  });

  it.each([
    ['no overlay is left', '', false],
    ['only closed overlays are left', '<ion-loading class="overlay-hidden"></ion-loading>', false],
    ['only a toast is left', '<ion-toast></ion-toast>', false],
    ['an indicator is still up', '<ion-loading></ion-loading>', true],
    ['an alert is still up', '<ion-alert></ion-alert>', true],
  ])('after a closing where %s, the page is hidden: %s', async (_case, overlays, hidden) => {
    document.body.insertAdjacentHTML('beforeend', overlays);
    // Where the toolkit's elements are defined, they start closed: an open one has lost that mark.
    for (const overlay of Array.from(
      document.body.querySelectorAll<HTMLElement>('ion-loading, ion-alert, ion-toast'),
    )) {
      // Waits for a defined element to finish its first render, so that its starting class is not
      // put back after the next line removes it; undefined elements lack the method and are
      // skipped.
      await (overlay as HTMLElement & { componentOnReady?(): Promise<unknown> }).componentOnReady?.();
      if (!overlays.includes('overlay-hidden')) overlay.classList.remove('overlay-hidden');
    }
    TestBed.inject(OverlayAriaGuard).install();
    // The guard listens on the document, so the event must bubble up from the body.
    document.body.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    // This timer is queued after the guard's own, so the guard has finished when it fires.
    await new Promise((resolve) => setTimeout(resolve));
    expect(outlet.hasAttribute('aria-hidden')).toBe(hidden);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(hidden);
  });
});
