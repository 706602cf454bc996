/*
 * Checks the settings helpers without a screen: which languages are offered, when the request
 * guard arms, where a notification flip leads and how a picture address is quoted. The language
 * cases start from the raw parameter text, so splitting it and matching the codes are exercised
 * together. The guard cases run on fake timers, which lets them test the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LanguageInfo } from '../../dto/common.dto';
import {
  SETTINGS_REQUEST_GUARD_MS,
  armAfter,
  backgroundImageStyle,
  buildLanguageList,
  descriptionOf,
  notificationToggleAction,
  shouldShowLanguageChoice,
} from './settings-language.utils';

function language(code: string, description: string): LanguageInfo {
  const info = new LanguageInfo();
  info.code = code;
  info.description = description;
  return info;
}

/**
 * English comes first here, so the "es-ES,en-US" case shows that the configured order decides, not
 * this one.
 */
const AVAILABLE = [language('en-US', 'English'), language('es-ES', 'Español')];

/** What the "LANGUAGES" parameter holds, split at commas as the configuration reader does. */
function codesOf(parameter: string): string[] {
  // Splitting an empty string yields one empty code, not none, hence the separate branch.
  return parameter === '' ? [] : parameter.split(',');
}

describe('language list of the settings', () => {
  it.each([
    ['en-US,es-ES', ['English', 'Español'], true],
    ['es-ES,en-US', ['Español', 'English'], true],
    ['en-US', ['English'], false],
    ['', [], false],
    // A blank after the comma makes the second code unknown.
    ['en-US, es-ES', ['English'], false],
    ['en-US,fr-FR,es-ES', ['English', 'Español'], true],
    ['EN-US,es-ES', ['Español'], false],
    ['es-ES,es-ES', ['Español', 'Español'], true],
  ])('"%s" offers %j (choice shown: %s)', (parameter, descriptions, shown) => {
    // For "en-US,fr-FR,es-ES" the middle code finds no language and is dropped, leaving two
    // entries in their configured order.
    const list = buildLanguageList(codesOf(parameter), AVAILABLE);

    expect(list.map((entry) => entry.description)).toEqual(descriptions);
    // The choice depends on the length of the resulting list, not on distinct languages, so a code
    // listed twice still shows it.
    expect(shouldShowLanguageChoice(list)).toBe(shown);
  });

  it('names the chosen language, or nothing for a code the list does not hold', () => {
    const list = buildLanguageList(['es-ES', 'en-US'], AVAILABLE);

    expect(descriptionOf(list, 'es-ES')).toBe('Español');
    expect(descriptionOf(list, 'fr-FR')).toBe('');
    expect(descriptionOf(list, null)).toBe('');
  });
});

describe('request guard of the settings', () => {
  // The fake clock must be in place before armAfter calls setTimeout, otherwise advancing it would
  // not reach the timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arms exactly one second after it was started, once', () => {
    const armed = vi.fn();
    armAfter(SETTINGS_REQUEST_GUARD_MS, armed);

    vi.advanceTimersByTime(999);
    expect(armed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(armed).toHaveBeenCalledTimes(1);
    // The extra five seconds would expose a repeating timer.
    vi.advanceTimersByTime(5000);
    expect(armed).toHaveBeenCalledTimes(1);
  });

  it('never arms once cancelled', () => {
    const armed = vi.fn();
    const cancel = armAfter(SETTINGS_REQUEST_GUARD_MS, armed);

    // Cancelling at 500 ms falls before the 1000 ms deadline, so the timer is still pending when
    // it is cleared.
    vi.advanceTimersByTime(500);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(armed).not.toHaveBeenCalled();
  });
});

describe('notification toggle decision', () => {
  it.each([
    [true, true, 'update'],
    [true, false, 'update'],
    [false, false, 'update'],
    [false, true, 'openSettings'],
  ] as const)('permission %s, switched on %s: %s', (permission, toggledOn, action) => {
    expect(notificationToggleAction(permission, toggledOn)).toBe(action);
  });
});

describe('background picture', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    [null, ''],
    ['https://cdn.example/bg.jpg', 'url("https://cdn.example/bg.jpg")'],
    // An address cannot close the quoted value and add declarations of its own.
    ['x.jpg"); color: red; ("', 'url("x.jpg\\"); color: red; (\\"")'],
    ['a\\b\nc.jpg', 'url("a\\\\bc.jpg")'],
  ])('%j gives %j', (url, style) => {
    // Backslashes and quotes are escaped in a single pass, so the added backslashes are not
    // doubled again; the line break is then removed, turning the last address into one line.
    expect(backgroundImageStyle(url)).toBe(style);
  });
});
