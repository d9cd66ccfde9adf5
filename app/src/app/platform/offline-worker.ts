import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';

import { environment } from '../../environments/environment';
import { PlatformInfoService } from './platform-info.service';

/**
 * The web build's offline worker: it keeps the app's files, the book and its pictures, so that after one visit the
 * app opens without a network; the service's answers always go to the network. Never inside the phone shell, which
 * carries its files itself. A new version is fetched in the background and opens, silently, at the next start.
 */
export function provideOfflineWorker(): (Provider | EnvironmentProviders)[] {
  return [
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !environment.nativeBuild && !inject(PlatformInfoService).isNative(),
        // Once the first screen has settled, so that the worker's downloads do not compete with it.
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
  ];
}
