import { registerLocaleData } from '@angular/common';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import localeFrCa from '@angular/common/locales/fr-CA';
import {
  EnvironmentProviders,
  LOCALE_ID,
  Provider,
  importProvidersFrom,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { Globals } from './globals';
import { StatusBarService } from '../platform/status-bar.service';
import { DEFAULT_LANGUAGE, TranslateConfiguration, createTranslateLoader } from '../translate-configuration';

export const STORE_NAME = 'Quellmar';

/** The key-value store, the translation lookup and the HTTP client, each module scope with its own instances. */
export function provideModuleScope(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    importProvidersFrom(IonicStorageModule.forRoot({ name: STORE_NAME })),
    provideTranslateService({
      fallbackLang: DEFAULT_LANGUAGE,
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    Globals,
    TranslateConfiguration,
    StatusBarService,
  ];
}

/**
 * What every page module provides for its page: its own scope and the French-Canadian locale. The popover creator
 * of its options button is fetched with the popover; toasts, alerts and loading indicators come through the feedback
 * service, which fetches their creators when one is first shown.
 */
export function providePageFrame(): (Provider | EnvironmentProviders)[] {
  return [
    provideEnvironmentInitializer(() => registerLocaleData(localeFrCa, DEFAULT_LANGUAGE)),
    ...provideModuleScope(),
    { provide: LOCALE_ID, useFactory: () => inject(TranslateConfiguration).locale },
  ];
}
