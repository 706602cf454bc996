import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';

import { isRecord } from '../utils/commons/record.utils';

/**
 * Reads a language's dictionary from the app's own files. It goes straight to the HTTP backend:
 * the dictionaries are app files, not loyalty-server requests, so they carry no API headers and
 * are read whether or not the phone is online.
 */
@Injectable()
export class MyTranslateLoader implements TranslateLoader {
  readonly prefix = 'assets/i18n';
  readonly suffix = '.json';
  private readonly http: HttpClient;

  constructor(backend: HttpBackend) {
    this.http = new HttpClient(backend);
  }

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<unknown>(`${this.prefix}/${lang}${this.suffix}`).pipe(
      map((dictionary) => {
        if (!isRecord<TranslationObject>(dictionary)) {
          throw new Error(`The dictionary of ${lang} is not a JSON object`);
        }
        return dictionary;
      }),
    );
  }
}
