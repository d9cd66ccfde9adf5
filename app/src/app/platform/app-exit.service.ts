import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';

import { PlatformInfoService } from './platform-info.service';

/** Ends the app: the native shell exits; a browser closes the window where it allows it. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  private readonly platform = inject(PlatformInfoService);
  private readonly window = inject(DOCUMENT).defaultView;

  exit(): void {
    if (this.platform.isNative()) {
      App.exitApp().catch((err: unknown) => console.log('AppExitService', err));
      return;
    }
    this.window?.close();
  }
}
