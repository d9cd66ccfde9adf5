import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom, take } from 'rxjs';

import { whenIdle } from './when-idle';

/** Longest wait for the first page's pictures before it counts as drawn without them. */
export const PICTURES_WAIT_MS = 2000;

/**
 * The moment the first page is drawn: the first completed navigation's page is in view, its pictures decoded, and
 * a frame has shown it. Work the first page does not need waits for the browser's next idle moment after that, so
 * that it never holds up the first frame. The root screen creates this at start, before any navigation completes.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageDrawn {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private appEnded = false;

  /** Resolves once a frame has shown the first page. */
  readonly shown: Promise<void> = firstValueFrom(
    inject(Router).events.pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    ),
  ).then(() => this.zone.runOutsideAngular(() => this.pageInView(performance.now())));

  private readonly drawn: Promise<void> = this.shown.then(() => firstValueFrom(whenIdle()));

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.appEnded = true));
  }

  /** Runs the work at the first idle moment once the first page is drawn; never once the app has ended. */
  then(work: () => void): void {
    this.drawn
      .then(() => {
        if (!this.appEnded) work();
      })
      .catch((err: unknown) => console.log('FirstPageDrawn', err));
  }

  /** Checks every frame whether the outlet's page is in view with its pictures, then waits for one more frame. */
  private pageInView(since: number): Promise<void> {
    return new Promise((resolve) => {
      const check = (now: number): void => {
        const page = this.document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        const inView = page !== null && !page.classList.contains('ion-page-invisible');
        const pictures = inView && Array.from(page.querySelectorAll('img')).every((img) => img.complete);
        if (this.appEnded || (inView && (pictures || now - since > PICTURES_WAIT_MS))) {
          requestAnimationFrame(() => resolve());
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  }
}
