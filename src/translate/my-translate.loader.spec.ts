/*
 * Checks the dictionary loader, the language set-up and the shipped dictionaries. The first two
 * suites run the real loader over a fake `HttpBackend` that answers from a map of URLs, so no
 * request leaves the test. The last suite reads the JSON files from disk by a relative path, so it
 * has to run from the project root.
 */
import { HttpBackend, HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { setUpAppLanguages } from '../app/app-language.initializer';
import type { GlobalizationUtils } from '../utils/commons/globalization.utils';
import { MyTranslateLoader } from './my-translate.loader';

/**
 * Records every requested URL and answers it from `bodies`. A URL that is not in the map still
 * gets status 200, only without a body.
 */
function backend(bodies: Record<string, unknown>) {
  const requested: string[] = [];
  const handler = {
    handle: (request: HttpRequest<unknown>) => {
      requested.push(request.url);
      // `of` emits during the subscription, so a dictionary is loaded by the time `use` returns
      // and `instant` can be asked straight after the set-up.
      return of(new HttpResponse({ status: 200, url: request.url, body: bodies[request.url] }));
    },
  } as HttpBackend;
  return { handler, requested };
}

describe('MyTranslateLoader', () => {
  it('reads the dictionary of a language from the app files', async () => {
    const { handler, requested } = backend({ 'assets/i18n/es-ES.json': { OK: 'Aceptar' } });
    const dictionary = await firstValueFrom(new MyTranslateLoader(handler).getTranslation('es-ES'));
    expect(requested).toEqual(['assets/i18n/es-ES.json']);
    expect(dictionary).toEqual({ OK: 'Aceptar' });
  });

  it('fails for a dictionary that is no JSON object', async () => {
    // An array is valid JSON and also has the type `object`, so it shows that the loader checks
    // for a record and not merely for parsed JSON.
    const { handler } = backend({ 'assets/i18n/en-US.json': ['OK'] });
    await expect(
      firstValueFrom(new MyTranslateLoader(handler).getTranslation('en-US')),
    ).rejects.toThrow('not a JSON object');
  });
});

describe('app languages', () => {
  // `ONLY_EN` is left out of the Spanish dictionary on purpose, to reach the fallback language.
  const dictionaries: Record<string, Record<string, string>> = {
    'assets/i18n/en-US.json': {
      DISCOVER: 'Discover',
      ONLY_EN: 'Only in English',
      'Sorry, something went wrong.': 'Sorry, something went wrong.',
      'Invalid Password. Try again': 'Invalid Password. Try again',
    },
    'assets/i18n/es-ES.json': {
      DISCOVER: 'Descubrir',
      'Sorry, something went wrong.': 'Lo sentimos, algo salió mal.',
      'Invalid Password. Try again': 'Contraseña no válida. Inténtelo de nuevo',
    },
  };

  // Resets the test bed first, so each case gets a new translation service with no language left
  // over from the case before.
  function translateIn(storedLanguage: string): TranslateService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpBackend, useValue: backend(dictionaries).handler },
        provideTranslateService({ loader: provideTranslateLoader(MyTranslateLoader) }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const globalization = {
      DEVICE_LANGUAGE_EN_US: 'en-US',
      DEVICE_LANGUAGE_ES_ES: 'es-ES',
      getAppLanguage: () => storedLanguage,
    } as GlobalizationUtils;
    setUpAppLanguages(translate, globalization);
    return translate;
  }

  it('registers both languages, falls back to US English and uses the stored one', () => {
    const translate = translateIn('es-ES');
    expect(translate.getLangs()).toEqual(['en-US', 'es-ES']);
    expect(translate.getFallbackLang()).toBe('en-US');
    expect(translate.getCurrentLang()).toBe('es-ES');
  });

  // ngx-translate also uses dots to reach nested texts, so keys that are whole sentences are
  // tested with a dot at the end and with one inside.
  it.each([
    ['a Spanish key', 'DISCOVER', 'Descubrir'],
    ['a key missing from the Spanish dictionary', 'ONLY_EN', 'Only in English'],
    ['a key in neither dictionary', 'From', 'From'],
    ['a key holding dots', 'Sorry, something went wrong.', 'Lo sentimos, algo salió mal.'],
    [
      'a key with a dot inside',
      'Invalid Password. Try again',
      'Contraseña no válida. Inténtelo de nuevo',
    ],
  ])('looks up %s', (_name, key, text) => {
    expect(translateIn('es-ES').instant(key)).toBe(text);
  });
});

describe('shipped dictionaries', () => {
  const read = (language: string): Record<string, unknown> =>
    JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Record<string, unknown>;

  it('hold the same keys, sorted, each with a text', () => {
    const english = read('en-US');
    const spanish = read('es-ES');
    // Compares the key lists in file order, so the sort check on the English keys below holds for
    // the Spanish ones too.
    expect(Object.keys(spanish)).toEqual(Object.keys(english));
    const keys = Object.keys(english);
    // Sorts a copy, since `sort` works in place. The order is by code unit and not by locale, so
    // capitals come before small letters.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    for (const dictionary of [english, spanish]) {
      // Gathers the faulty entries instead of asserting one by one, so a failure prints all of
      // them with their keys.
      const untexted = Object.entries(dictionary).filter(
        ([, text]) => typeof text !== 'string' || text.trim() === '',
      );
      expect(untexted).toEqual([]);
    }
  });
});
