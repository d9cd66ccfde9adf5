/*
 * Runs the push client's three calls in their required order when the shell's native rules apply,
 * and otherwise returns before a client is even created. Errors thrown on the way are logged and
 * go no further.
 */
import { Injectable, Injector, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PlatformInfoService } from '../platform-info.service';
import { ShellModeService } from '../shell-mode.service';
import { PUSH_CLIENT } from './push-client.provider';

/** Registers the app with the push service once at start-up. Fire and forget: no outcome is checked. */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly shellMode = inject(ShellModeService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly injector = inject(Injector);

  register(): void {
    if (!this.shellMode.nativeRulesApply()) return;
    const { appId, senderId } = environment.push;
    try {
      // Resolved here rather than in a field, so that an error while the client is being created
      // is caught too.
      const client = this.injector.get(PUSH_CLIENT);
      client.setAppId(appId);
      if (this.platformInfo.device() === 'android') {
        client.beginInit(appId, senderId);
      } else {
        client.beginInit(appId);
      }
      client.endInit();
    } catch (err) {
      console.log('push registration failed', err);
    }
  }
}
