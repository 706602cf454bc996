/*
 * Checks the two translation dictionaries on disk against the constant tables that hold keys into
 * them. The JSON files are read once, at load, and the cases share the parsed objects without
 * changing them. The first suite goes from a LanguageConstants member to its key and on to both
 * texts; the second checks the shape of the dictionaries, then the wording or presence of single
 * keys.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, expect } from 'vitest';

import { AppConstants } from './app.constants';
import { LanguageConstants } from './language.constants';

function readDictionary(language: string): Record<string, unknown> {
  // The path starts at the working directory, so the tests must be run from the project root.
  const path = join(process.cwd(), 'src', 'assets', 'i18n', `${language}.json`);
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

/**
 * Read while the module loads: a missing or malformed dictionary stops the run before a case is
 * registered.
 */
const dictionaries = { 'en-US': readDictionary('en-US'), 'es-ES': readDictionary('es-ES') };

describe('LanguageConstants', () => {
  it.each([
    ['POINTS', 'MILES', 'Miles', 'Miles'],
    ['LEVEL', 'TIER_STATUS', 'Tier Status', 'Tier Status'],
    ['BURN', 'REDEEM', 'Redeem', 'Redeem'],
    ['TIER_POINTS', 'FLIGHT_MILES', 'Flight Miles', 'Flight Miles'],
    ['TIER', 'TIER_STATUS', 'Tier Status', 'Tier Status'],
  ])('%s names the key %s', (member, key, english, spanish) => {
    expect(new LanguageConstants()[member as keyof LanguageConstants]).toBe(key);
    expect(dictionaries['en-US'][key]).toBe(english);
    expect(dictionaries['es-ES'][key]).toBe(spanish);
    // The domain word must be a key as well: for POINTS the dictionary needs a text under MILES
    // and another under POINTS.
    expect(dictionaries['en-US'][member]).toEqual(expect.any(String));
  });

  it('has exactly five members', () => {
    expect(Object.keys(new LanguageConstants())).toHaveLength(5);
  });
});

describe('translation dictionaries', () => {
  it.each(Object.entries(dictionaries))('%s is flat, all texts, with sorted keys', (_, dict) => {
    const keys = Object.keys(dict);
    // sort() works in place, so it gets a copy; sorting keys itself would make the two sides equal
    // whatever the order. It sorts by character code, so None comes after a key starting with NO_
    // and before OK.
    expect(keys).toEqual([...keys].sort());
    for (const key of keys) {
      expect(typeof dict[key], key).toBe('string');
    }
  });

  it('both dictionaries hold the same keys', () => {
    expect(Object.keys(dictionaries['es-ES'])).toEqual(Object.keys(dictionaries['en-US']));
  });

  it.each([
    ['HEADING_NEAR_ME_OFFERS', 'Near Me Offers', 'Promociones cerca de mí'],
    ['HEADING_NEAR_ME_STORES', 'Near Me Stores', 'Tiendas cerca de mí'],
    ['HEADING_RECOMMENDED_OFFERS', 'Recommended Offers', 'Promociones recomendadas'],
    ['HEADING_MY_TARGETS', 'My Goals', 'Mis metas'],
    ['HEADING_MY_FAVOURITE_OFFERS', 'My Favourite Offers', 'Mis promociones favoritas'],
    ['HEADING_MY_FAVOURITE_LOCATIONS', 'My Favourite Locations', 'Mis ubicaciones favoritas'],
  ])('translates the heading key of %s', (member, english, spanish) => {
    // The cast lets a name through that AppConstants lacks; the key is then undefined and the text
    // comparison fails.
    const key = new AppConstants()[member as keyof AppConstants] as string;
    expect(dictionaries['en-US'][key]).toBe(english);
    expect(dictionaries['es-ES'][key]).toBe(spanish);
  });

  it.each([
    ['OK', 'OK', 'Aceptar'],
    ['PLEASE_WAIT', 'Please wait...', 'Por favor, espera'],
    [
      'PLEASE_CHECK_NETWORK_CONNECTION',
      'Please check network connection',
      'Por favor verifique su conexión a internet',
    ],
    ['SOMETHING_WENT_WRONG', 'Sorry, something went wrong.', 'Lo sentimos, algo salió mal.'],
    ['YOU_ARE_NOT_LOGGED_IN', 'You are not logged in', 'No has iniciado sesión'],
    [
      'FAVOURITES_LOCATIONS_LIMIT_REACHED',
      'Favourite locations maximum limit reached',
      'Has alcanzado el límite máximo de ubicaciones favoritas',
    ],
    [
      'FAVOURITES_OFFERS_LIMIT_REACHED',
      'Favourite offers maximum limit reached',
      'Has alcanzado el límite máximo de promociones favoritas',
    ],
    ['None', 'None', 'Ninguna'],
  ])('gives %s its texts', (key, english, spanish) => {
    expect(dictionaries['en-US'][key]).toBe(english);
    expect(dictionaries['es-ES'][key]).toBe(spanish);
  });

  // These keys need a text in both languages, but its wording is left open.
  it.each([
    'ALL_LOCATIONS',
    'LOCATIONS',
    'OFFERS',
    'KM',
    'APPROX',
    'GOLD',
    'PLATINUM',
    'TITANIUM',
    'SET_TARGET_LIMIT_REACHED',
    'INVALID_QR_CODE',
  ])('holds %s in both languages', (key) => {
    expect(dictionaries['en-US'][key]).toEqual(expect.any(String));
    expect(dictionaries['es-ES'][key]).toEqual(expect.any(String));
  });
});
