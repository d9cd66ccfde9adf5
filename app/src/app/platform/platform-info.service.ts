import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** Which platform the app runs on: inside the phone shell (native) or in a plain browser. */
@Injectable({ providedIn: 'root' })
export class PlatformInfoService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  device(): DevicePlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }
}
