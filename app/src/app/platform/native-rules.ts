import { Injector } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { Observable } from 'rxjs';

import { AdPlacementService } from './ads/ad-placement.service';
import { ConnectivityNoticeService } from './network/connectivity-notice.service';
import { PushRegistrationService } from './push/push-registration.service';
import { ReminderTapService } from './reminder/reminder-tap.service';

/**
 * The rules that run only in the phone shell or the simulated one, with their SDKs. The root fetches this
 * file only there, so a plain browser never downloads them.
 */
export function installNativeRules(
  injector: Injector,
  navigations: Observable<NavigationEnd>,
  showToast: (message: string) => void,
): void {
  injector.get(AdPlacementService).install(navigations);
  injector.get(ConnectivityNoticeService).install(navigations, showToast);
  injector.get(PushRegistrationService).register();
  injector.get(ReminderTapService).install(navigations);
}
