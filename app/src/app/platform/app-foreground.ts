import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';

import { PlatformInfoService } from './platform-info.service';

/**
 * When the app comes back to the front: the page turns visible again in a browser and in the phone's web view, and
 * the phone shell says so itself as it resumes, which some web views do not pass on as visibility.
 */
@Injectable({ providedIn: 'root' })
export class AppForeground {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformInfoService);

  isInFront(): boolean {
    return this.document.visibilityState !== 'hidden';
  }

  /** Calls the handler each time the app returns to the front; it may hear of one return twice. */
  onReturn(handler: () => void): void {
    this.document.addEventListener('visibilitychange', () => {
      if (this.isInFront()) handler();
    });
    if (this.platform.isNative()) {
      App.addListener('resume', handler).catch((err: unknown) => console.log('AppForeground', err));
    }
  }
}
