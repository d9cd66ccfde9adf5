import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { ShellModeService } from '../shell-mode.service';
import { OneSignalPushClient } from './onesignal-push-client';
import type { PushClient } from './push-client';
import { RecordingPushClient } from './recording-push-client';

/** The push service's SDK in the phone shell; in the simulated shell a client that records its calls. */
export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient', {
  providedIn: 'root',
  factory: () => {
    if (inject(ShellModeService).mode !== 'simulated') return new OneSignalPushClient();
    const window = inject(DOCUMENT).defaultView;
    if (!window) throw new Error('The simulated shell needs a browser window.');
    return new RecordingPushClient(window);
  },
});
