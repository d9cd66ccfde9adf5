import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { ShellModeService } from '../shell-mode.service';
import type { AdSdk } from './ad-sdk';
import { AdmobAdSdk } from './admob-ad-sdk';
import { SimulatedAdSdk } from './simulated-ad-sdk';

/** The ad network's SDK in the phone shell, in-page placeholders in the simulated shell. */
export const AD_SDK = new InjectionToken<AdSdk>('AdSdk', {
  providedIn: 'root',
  factory: () =>
    inject(ShellModeService).mode === 'simulated' ? new SimulatedAdSdk(inject(DOCUMENT)) : new AdmobAdSdk(),
});
