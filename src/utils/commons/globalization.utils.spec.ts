/*
 * Checks how the app language is read, mapped, stored and announced. The first group runs
 * GlobalizationUtils over a session and an event bus with a faked translation port, and records
 * port calls and events in one list so that their order can be compared. The second group puts the
 * real translation service underneath, with a loader that holds dictionaries back, to show when
 * the event goes out relative to the load. Expected events are awaited with vi.waitFor, because
 * they are published in a promise callback after updateAppLanguage has returned.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { describe, it, expect, vi } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { fakePlatform } from '../../services/commons/fake-platform.testing';
import { GlobalizationService } from '../../services/commons/globalization.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { NgxTranslationPort } from '../../translate/ngx-translation.port';
import type { TranslationPort } from '../../translate/translation.port';
import { Events } from './events';
import { GlobalizationUtils } from './globalization.utils';
import { SessionUtils } from './session.utils';

interface Setup {
  /**
   * Seeds the session's deviceLanguage; left out, the field stays undefined and getAppLanguage
   * answers its en-US default.
   */
  stored?: string;
  /**
   * What the device answers when asked for its tag: `fails` wins over `tag`, and a missing tag
   * becomes en-US.
   */
  device?: { native: boolean; tag?: string; fails?: boolean };
}

async function setUp(setup: Setup = {}) {
  const session = new SessionUtils(await loadedFakeStorage());
  // The seed is written straight into the root before the listener subscribes, so it leaves no
  // entry in `order`.
  if (setup.stored) {
    const root = session.getRootContext();
    root.deviceLanguage = setup.stored;
    session.saveRootContext(root);
  }
  const order: string[] = [];
  const events = new Events();
  // The stored language is read at the moment of the event, so "event (stored es-ES)" also proves
  // that saving came before publishing.
  events.subscribe('APP_LANGUAGE_CHANGED', () =>
    order.push(`event (stored ${session.getRootContext().deviceLanguage})`),
  );
  const translation = {
    use: vi.fn((code: string) => {
      // Logged in the same list as the event, which makes the relative order of switch and
      // announcement testable.
      order.push(`use ${code}`);
      return Promise.resolve();
    }),
    instant: (key: string) => key,
  } as TranslationPort;
  const device = setup.device ?? { native: false };
  const platform = fakePlatform(
    {
      device: {
        getLanguageTag: () =>
          device.fails
            ? Promise.reject(new Error('no answer'))
            : Promise.resolve({ value: device.tag ?? 'en-US' }),
      },
    } as never,
    { native: device.native, platform: device.native ? 'ios' : 'web' },
  );
  const utils = new GlobalizationUtils(
    session,
    events,
    translation,
    new AppConstants(),
    new GlobalizationService(platform),
  );
  return { utils, session, order, translation };
}

describe('GlobalizationUtils', () => {
  it('answers the defaults from an empty session root', async () => {
    const { utils } = await setUp();
    expect(utils.getAppLanguage()).toBe('en-US');
    expect(utils.getUserChangedAppLanguageSettings()).toBe('N');
  });

  // The rule is a case-insensitive search for "es" anywhere in the tag, so ca-ES counts as Spanish
  // through its region, and es-419 needs no region letters. Tags without it, such as pt-BR, end as
  // en-US.
  it.each([
    ['es', 'es-ES'],
    ['ES', 'es-ES'],
    ['es-MX', 'es-ES'],
    ['es-419', 'es-ES'],
    ['ca-ES', 'es-ES'],
    ['es-ES', 'es-ES'],
    ['en-GB', 'en-US'],
    ['pt-BR', 'en-US'],
    ['fr-FR', 'en-US'],
    ['en-US', 'en-US'],
  ])('maps the tag %s to %s', async (tag, code) => {
    // Starts from the opposite language, because updateAppLanguage returns early when the code is
    // already in force. For en-GB the seed is es-ES; with en-US as the seed the check would pass
    // without anything having been written.
    const { utils } = await setUp({ stored: code === 'en-US' ? 'es-ES' : 'en-US' });
    utils.updateAppLanguage(tag);
    expect(utils.getAppLanguage()).toBe(code);
  });

  it('on a change stores, then switches the translation, then publishes once', async () => {
    const { utils, order } = await setUp();
    utils.updateAppLanguage('es-MX');
    // The first call has already stored es-ES synchronously, so this one finds the same code and
    // returns: one `use` and one event in total.
    utils.updateAppLanguage('es-ES');
    await vi.waitFor(() => expect(order).toEqual(['use es-ES', 'event (stored es-ES)']));
  });

  it('does nothing when the code is the one in force', async () => {
    const { utils, session, translation, order } = await setUp();
    utils.updateAppLanguage('en-GB');
    // en-GB maps to en-US, which equals the default given for the missing field, so the early
    // return leaves the root unwritten.
    expect(session.getRootContext().deviceLanguage).toBeUndefined();
    expect(translation.use).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });

  it('applies the device language on a phone', async () => {
    const { utils, order } = await setUp({ device: { native: true, tag: 'es-MX' } });
    utils.setDeviceLanguage();
    await vi.waitFor(() => expect(order).toEqual(['use es-ES', 'event (stored es-ES)']));
  });

  // `as const` keeps the level as the literal "info" or "error", which lets it index `logs` below.
  it.each([
    ['off a device, as one info line', { native: false }, 'info'],
    ['when the device fails, as an error', { native: true, fails: true }, 'error'],
  ] as const)('falls back to English %s', async (_case, device, level) => {
    const logs = { info: vi.fn(), error: vi.fn() };
    const info = vi.spyOn(console, 'info').mockImplementation(logs.info);
    const error = vi.spyOn(console, 'error').mockImplementation(logs.error);
    // Spanish is stored first so that falling back to English is a real change; from English the
    // early return would leave `order` empty.
    const { utils, order } = await setUp({ stored: 'es-ES', device });
    utils.setDeviceLanguage();
    await vi.waitFor(() => expect(order).toEqual(['use en-US', 'event (stored en-US)']));
    expect(logs[level]).toHaveBeenCalledTimes(1);
    expect(logs[level === 'info' ? 'error' : 'info']).not.toHaveBeenCalled();
    info.mockRestore();
    error.mockRestore();
  });

  // The two settings are separate fields of the session root: clearAppLanguage rewrites only the
  // language, so the "Y" survives it.
  it('keeps the user-choice flag apart from the language', async () => {
    const { utils } = await setUp();
    utils.saveUserChangedAppLanguageSettings('Y');
    utils.updateAppLanguage('es-ES');
    expect(utils.getUserChangedAppLanguageSettings()).toBe('Y');
    utils.clearAppLanguage();
    expect(utils.getAppLanguage()).toBe('en-US');
    expect(utils.getUserChangedAppLanguageSettings()).toBe('Y');
  });

  it('hands out a new list of the two languages on every call', async () => {
    const { utils } = await setUp();
    const first = utils.getAvailableLanguages();
    // Shortens the caller's copy; a list shared between calls would come back with one language
    // below.
    first.pop();
    expect(utils.getAvailableLanguages()).toEqual([
      { description: 'English', code: 'en-US' },
      { description: 'Español', code: 'es-ES' },
    ]);
  });
});

/** Dictionaries that arrive only when the test hands them over, or fail to. */
class HeldDictionaries implements TranslateLoader {
  /**
   * Static because the injector builds the loader and the test never holds the instance; the map
   * is how it reaches the subject of each requested language.
   */
  static readonly pending = new Map<string, Subject<TranslationObject>>();

  /**
   * The subject is registered as soon as the dictionary is requested and stays silent until
   * deliver or fail is called for that language.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    const held = new Subject<TranslationObject>();
    HeldDictionaries.pending.set(lang, held);
    return held;
  }

  static deliver(lang: string, dictionary: TranslationObject): void {
    // The language must have been requested before; otherwise there is no entry and the next line
    // throws.
    const held = HeldDictionaries.pending.get(lang)!;
    held.next(dictionary);
    held.complete();
  }

  static fail(lang: string): void {
    HeldDictionaries.pending.get(lang)!.error(new Error('404'));
  }
}

describe('GlobalizationUtils over the translation service', () => {
  /** English in force; a screen that rebuilds a text built in code on every language event. */
  async function screenOnEnglish() {
    // The static map outlives a test, so subjects of an earlier run are dropped before the new
    // service asks for its own.
    HeldDictionaries.pending.clear();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: provideTranslateLoader(HeldDictionaries) })],
    });
    const service = TestBed.inject(TranslateService);
    // Requests the English dictionary, which creates the pending entry that the next line
    // delivers; the two cannot be swapped.
    service.setFallbackLang('en-US');
    HeldDictionaries.deliver('en-US', { ALL_LOCATIONS: 'All Locations' });
    const translation = new NgxTranslationPort(service);
    const events = new Events();
    const utils = new GlobalizationUtils(
      new SessionUtils(await loadedFakeStorage()),
      events,
      translation,
      new AppConstants(),
      new GlobalizationService(fakePlatform({} as never, { native: false, platform: 'web' })),
    );
    const rebuilt: string[] = [];
    // Looks the text up inside the event handler, as a screen would, so `rebuilt` shows which
    // dictionary was in use at that moment.
    events.subscribe('APP_LANGUAGE_CHANGED', () =>
      rebuilt.push(translation.instant('ALL_LOCATIONS')),
    );
    return { utils, rebuilt };
  }

  it('announces the switch only once the new dictionary is in, so a rebuilt text reads it', async () => {
    const { utils, rebuilt } = await screenOnEnglish();
    utils.updateAppLanguage('es-ES');
    expect(utils.getAppLanguage()).toBe('es-ES');
    // Lets queued promise callbacks run, so an event published without waiting for the dictionary
    // would show up in `rebuilt`.
    await Promise.resolve();
    expect(rebuilt).toEqual([]);

    HeldDictionaries.deliver('es-ES', { ALL_LOCATIONS: 'Todas Las Ubicaciones' });
    await vi.waitFor(() => expect(rebuilt).toEqual(['Todas Las Ubicaciones']));
  });

  it('announces it as well when the dictionary fails to load, and the fallback texts show', async () => {
    const { utils, rebuilt } = await screenOnEnglish();
    utils.updateAppLanguage('es-ES');
    HeldDictionaries.fail('es-ES');
    // The event still goes out after the failed load, and the key is then found in the English
    // fallback dictionary.
    await vi.waitFor(() => expect(rebuilt).toEqual(['All Locations']));
    // A failed load does not roll the choice back: the stored code stays es-ES while English texts
    // show.
    expect(utils.getAppLanguage()).toBe('es-ES');
  });
});
