import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';

import { FirstPageDrawn } from './platform/first-page-drawn';
import { KeptValue } from './platform/kept-value';

export const DEFAULT_LANGUAGE = 'fr-CA';
export const LOCALE_STORE_KEY = 'locale';

/** Reads one translation table from the app's own files; a missing table leaves texts as written. */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return {
    getTranslation: (lang: string): Observable<TranslationObject> =>
      http.get<TranslationObject>(`./assets/i18n/${lang}.json`).pipe(catchError(() => of({}))),
  };
}

/** The language in force for one module scope, restored from the store key "locale". */
@Injectable()
export class TranslateConfiguration {
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly keptLocale = new KeptValue<string>(LOCALE_STORE_KEY, (stored) =>
    typeof stored === 'string' && stored ? stored : undefined,
  );

  current_language = DEFAULT_LANGUAGE;

  constructor() {
    // The store and the translation table are not needed to draw the first page: every text shows as written.
    inject(FirstPageDrawn).then(() => {
      this.storageInit();
      this.setDefaultLanguage();
    });
  }

  get locale(): string {
    return this.current_language || DEFAULT_LANGUAGE;
  }

  set locale(language: string) {
    this.current_language = language;
  }

  storageInit(): void {
    void this.storage.create();
  }

  setDefaultLanguage(): void {
    this.keptLocale
      .read()
      .then((stored) => {
        if (stored !== undefined) this.current_language = stored;
        console.log('TranslateConfiguration', 'setDefaultLanguage', this.current_language);
        this.translate.setFallbackLang(this.current_language);
        this.translate.use(this.current_language);
      })
      .catch((err: unknown) => console.log('TranslateConfiguration', 'setDefaultLanguage', err));
  }
}
