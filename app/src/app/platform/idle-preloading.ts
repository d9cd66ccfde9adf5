import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, from, mergeMap } from 'rxjs';

import { FirstPageDrawn } from './first-page-drawn';

/**
 * Fetches every page module once the first page is drawn and the browser is idle, so that a reader whose connection
 * drops right after the first open still opens every screen, and the first page never waits for them. The modules
 * are fetched together, as the network is best used; each is evaluated in a task of its own as it arrives. One that
 * cannot be fetched is fetched again when its screen is opened.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstPageDrawn = new Promise<void>((resolve) => inject(FirstPageDrawn).then(resolve));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstPageDrawn).pipe(
      mergeMap(() => load()),
      catchError(() => EMPTY),
    );
  }
}
