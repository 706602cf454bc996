/*
 * Checks that the chat server goes in front of the first servlet path alone, and that pages
 * without that path come back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { rewriteChatPage } from './chat-page.utils';

const SERVER = 'https://chat.example.test';

describe('rewriteChatPage', () => {
  it('puts the chat server in front of the first servlet path only', () => {
    const page =
      '<form action="/ChatClient/chatservlet"></form><a href="/ChatClient/chatservlet?help=1">Help</a>';
    expect(rewriteChatPage(page, SERVER)).toBe(
      '<form action="https://chat.example.test/ChatClient/chatservlet"></form>' +
        '<a href="/ChatClient/chatservlet?help=1">Help</a>',
    );
  });

  // In the second case the server's trailing slash is dropped because the path brings its own;
  // otherwise the result would hold `test//ChatClient`.
  it.each([
    ['a page without the servlet path', SERVER, '<p>No chat</p>', '<p>No chat</p>'],
    [
      'a server address with a trailing slash',
      SERVER + '/',
      'x /ChatClient/chatservlet',
      'x https://chat.example.test/ChatClient/chatservlet',
    ],
  ])('%s', (_case, server, page, expected) => {
    expect(rewriteChatPage(page, server)).toBe(expected);
  });
});
