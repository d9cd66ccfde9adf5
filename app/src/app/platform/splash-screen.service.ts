/*
 * Hides the native splash screen without making the caller wait: a browser returns at once, and a
 * rejected plugin call is only logged.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { PlatformInfoService } from './platform-info.service';

/** The native splash screen; a browser shows none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformInfoService);

  hide(): void {
    if (!this.platform.isNative()) return;
    SplashScreen.hide().catch((err: unknown) => console.log('SplashScreenService', err));
  }
}
