/*
 * Runs followPageLanguage against a real TranslateService and a detached html element, with a stub
 * HttpBackend answering the dictionary requests. The tests switch language through use and watch
 * the element's lang attribute, which should change only once a dictionary has arrived.
 */
import { HttpBackend, HttpErrorResponse, HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { MyTranslateLoader } from '../translate/my-translate.loader';
import { followPageLanguage } from './app-language.initializer';

/** The translation service over dictionaries of which the Spanish one may fail to load. */
function translation(spanishLoads: boolean): TranslateService {
  const handler = {
    handle: (request: HttpRequest<unknown>) =>
      request.url.includes('es-ES') && !spanishLoads
        ? throwError(() => new HttpErrorResponse({ status: 404, url: request.url }))
        : of(new HttpResponse({ status: 200, url: request.url, body: { OK: 'OK' } })),
  } as HttpBackend;
  // A test module can no longer be configured once something was injected from it, so each call
  // starts from an empty one.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpBackend, useValue: handler },
      provideTranslateService({ loader: provideTranslateLoader(MyTranslateLoader) }),
    ],
  });
  return TestBed.inject(TranslateService);
}

describe('page language', () => {
  it('follows each language whose dictionary loaded, by its primary language', async () => {
    const translate = translation(true);
    const page = document.createElement('html');
    page.lang = 'en';
    followPageLanguage(translate, page);

    translate.use('es-ES');
    // The element began as en, so seeing es first is what gives the return to en below its
    // meaning.
    await vi.waitFor(() => expect(page.lang).toBe('es'));
    translate.use('en-US');
    await vi.waitFor(() => expect(page.lang).toBe('en'));
  });

  it('stays on the shown language when the new dictionary fails to load', async () => {
    const translate = translation(false);
    const page = document.createElement('html');
    followPageLanguage(translate, page);
    translate.use('en-US');
    await vi.waitFor(() => expect(page.lang).toBe('en'));

    const failed = vi.fn();
    translate.use('es-ES').subscribe({ error: failed });
    // Waiting for the error first matters: lang is already en, so an earlier check would pass
    // before the load had failed.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(page.lang).toBe('en');
  });
});
