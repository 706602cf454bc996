import { describe, expect, it } from 'vitest';

import { consoleJson } from './console-line.utils';

describe('console lines', () => {
  it('mask any secret a reply or error echoes', () => {
    expect(
      consoleJson({
        message: 'Saved',
        data: [{ questionId: 'SQ1', answer: 'Luna' }],
        password: 'x',
      }),
    ).toBe('{"message":"Saved","data":[{"questionId":"SQ1","answer":"***"}],"password":"***"}');
    expect(consoleJson(new Error('broken'))).toBe('{"message":"broken"}');
    expect(consoleJson(null)).toBe('null');
  });

  it('masks the token and never throws on what JSON cannot write', () => {
    const circular: Record<string, unknown> = { accessToken: 'secret' };
    circular['self'] = circular;
    expect(consoleJson({ code: 401, accessToken: 'secret' })).toBe(
      '{"code":401,"accessToken":"***"}',
    );
    expect(consoleJson(circular)).toBe('[object Object]');
    expect(consoleJson(undefined)).toBe('');
  });
});
