import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The toolkit's overlays that hide the page from screen readers while they are up (toasts do not). */
const PAGE_HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * The toolkit hides the page area (`aria-hidden` on the router outlet) while an overlay is up and shows it
 * again when the last one closes. Two overlapping indicators, such as a pull-to-refresh's loading right after
 * a list's, can each take the other for still open, and the page then stays hidden for good. After every
 * closing, once the toolkit is done, the page is shown again when no hiding overlay is left.
 */
@Injectable({ providedIn: 'root' })
export class OverlayAriaGuard {
  private readonly document = inject(DOCUMENT);

  install(): void {
    this.document.addEventListener('didDismiss', () => setTimeout(() => this.revealPageIfAlone()));
  }

  revealPageIfAlone(): void {
    const open = Array.from(this.document.querySelectorAll(PAGE_HIDING_OVERLAYS)).some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (open) return;
    this.document.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
    this.document.body.classList.remove('backdrop-no-scroll');
  }
}
