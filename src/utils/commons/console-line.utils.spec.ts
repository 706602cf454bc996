/*
 * Checks how values turn into console lines: echoed secrets come out masked, values JSON cannot
 * write still give text, and a failed device call picks its console level by the kind of failure.
 * The first group calls the JSON helper directly; the second goes through the logging function
 * with both console methods spied on, so the lines can be compared and nothing is printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platformNotSupportedError } from '../../services/commons/platform-support';
import { consoleJson, logDeviceFailure } from './console-line.utils';

describe('console lines', () => {
  it('mask any secret a reply or error echoes', () => {
    // Masking goes by key at any depth: `answer` inside the `data` array is masked while its
    // neighbour `questionId` stays.
    expect(
      consoleJson({
        message: 'Saved',
        data: [{ questionId: 'SQ1', answer: 'Luna' }],
        password: 'x',
      }),
    ).toBe('{"message":"Saved","data":[{"questionId":"SQ1","answer":"***"}],"password":"***"}');
    // An Error's own message is not enumerable, so plain JSON would write "{}" and lose it.
    expect(consoleJson(new Error('broken'))).toBe('{"message":"broken"}');
    expect(consoleJson(null)).toBe('null');
  });

  it('masks the token and never throws on what JSON cannot write', () => {
    const circular: Record<string, unknown> = { accessToken: 'secret' };
    circular['self'] = circular;
    expect(consoleJson({ code: 401, accessToken: 'secret' })).toBe(
      '{"code":401,"accessToken":"***"}',
    );
    // The cycle makes JSON.stringify throw, and the String() fallback shows no field, so the token
    // stays hidden here too.
    expect(consoleJson(circular)).toBe('[object Object]');
    expect(consoleJson(undefined)).toBe('');
  });
});

describe('a failed device call', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, { info: string[]; error: string[] }]>([
    [
      'a facility this platform lacks',
      platformNotSupportedError(10001),
      { info: ['Pictures: from the server'], error: [] },
    ],
    [
      'a plugin failure',
      { code: 10001, message: 'Disk full', password: 'x' },
      { info: [], error: ['Picture Error: {"code":10001,"message":"Disk full","password":"***"}'] },
    ],
    ['no failure record', null, { info: [], error: ['Picture Error: null'] }],
    ['an Error', new Error('broken'), { info: [], error: ['Picture Error: {"message":"broken"}'] }],
  ])('%s is logged as one line of its own level', (_case, failure, lines) => {
    // Both levels are spied on, so each row also proves that the other level stayed silent.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logDeviceFailure(failure, 'Picture Error: ', 'Pictures: from the server');
    expect({
      info: info.mock.calls.map(([line]) => String(line)),
      error: error.mock.calls.map(([line]) => String(line)),
    }).toEqual(lines);
  });
});
