/*
 * Pins the plain helpers behind the card images: deriving a front image address, comparing cached
 * addresses with new ones, and decoding data URLs. Most cases are tables whose rows hold the
 * inputs and the expected answer, boundary values included. The cases share no mutable state, so
 * they can run in any order.
 */
import { describe, it, expect } from 'vitest';

import {
  decodeDataURL,
  deriveFrontCardImageURL,
  hasCardImagesChanged,
  insertBeforeExtension,
} from './wallet-image.utils';

describe('deriveFrontCardImageURL', () => {
  const base = 'https://cdn.example.com/cards/gold.png';
  // The suffix goes in front of the extension each time, so the master mark ends up before the
  // gender: gold.png becomes gold-MASTER.png, then gold-MASTER-M.png. A gender other than 'F'
  // gives '-M', an absent one and 'X' included.
  it.each([
    // usable, tier, gender, expected
    ['Y', 'GLD', 'F', 'https://cdn.example.com/cards/gold-MASTER.png'],
    ['N', 'MIN', 'F', 'https://cdn.example.com/cards/gold-F.png'],
    ['Y', 'MIN', 'M', 'https://cdn.example.com/cards/gold-MASTER-M.png'],
    ['Y', 'MIN', undefined, 'https://cdn.example.com/cards/gold-MASTER-M.png'],
    ['N', 'GLD', 'M', base],
    [undefined, 'MIN', 'X', 'https://cdn.example.com/cards/gold-M.png'],
  ])('usable %s, tier %s, gender %s', (isUsable, memberTier, memberGender, expected) => {
    expect(
      deriveFrontCardImageURL(
        { cardFrontUrl: base, isUsable, memberTier, memberGender },
        '-MASTER',
      ),
    ).toBe(expected);
  });

  it.each([
    ['no dot at all', 'cards/gold'],
    ['host has dots, file has no extension', 'https://cdn.example.com/cards/gold'],
    ['bare host', 'https://cdn.example.com'],
    ['dot only in the query', 'https://cdn.example.com/card?v=1.2'],
    ['dot only in the fragment', 'https://cdn.example.com/card#a.b'],
    ['directory with a dot', 'https://cdn.example.com/v1.2/card'],
    ['empty extension', 'https://cdn.example.com/card.'],
  ])('leaves an address without extension unchanged: %s', (_name, address) => {
    // 'GLD' goes through the master insertion alone, while 'MIN' goes through the gender insertion
    // as well, so both steps must hand the address back.
    for (const memberTier of ['GLD', 'MIN']) {
      expect(
        deriveFrontCardImageURL({ cardFrontUrl: address, isUsable: 'Y', memberTier }, '-MASTER'),
      ).toBe(address);
    }
  });

  it('keeps the query and fragment after the inserted suffix', () => {
    expect(
      deriveFrontCardImageURL(
        { cardFrontUrl: 'https://cdn.example.com/gold.png?v=1.2&x=a.b#top', isUsable: 'Y' },
        '-MASTER',
      ),
    ).toBe('https://cdn.example.com/gold-MASTER.png?v=1.2&x=a.b#top');
  });

  // `toBe` tells undefined, null and '' apart, so turning one into another would fail here.
  it.each([undefined, null, ''])('returns an absent or empty address as it is (%s)', (url) => {
    expect(deriveFrontCardImageURL({ cardFrontUrl: url, isUsable: 'Y' }, '-MASTER')).toBe(url);
  });

  it('uses the last dot of the file name', () => {
    expect(insertBeforeExtension('/img/card.v2.png', '-X')).toBe('/img/card.v2-X.png');
  });
});

describe('hasCardImagesChanged', () => {
  // Null and undefined count as the same lack of a value, but '' is a value: going from absent to
  // '' is a change.
  it.each([
    ['nothing cached', null, { front: 'a', back: 'b' }, true],
    ['same images', { front: 'a', back: 'b' }, { front: 'a', back: 'b' }, false],
    ['front changed', { front: 'a', back: 'b' }, { front: 'a2', back: 'b' }, true],
    ['back changed', { front: 'a', back: 'b' }, { front: 'a', back: 'b2' }, true],
    ['both absent', {}, {}, false],
    ['absent and null', { back: null }, {}, false],
    ['absent and empty text', {}, { back: '' }, true],
    ['empty text and text', { front: '' }, { front: 'a' }, true],
  ])('%s', (_name, cached, next, expected) => {
    expect(hasCardImagesChanged(cached, next)).toBe(expected);
  });
});

describe('decodeDataURL', () => {
  it('decodes a Base64 payload and reads the type from the header', () => {
    const decoded = decodeDataURL('data:image/jpg;base64,AAEC/w==');
    expect(decoded?.type).toBe('image/jpg');
    expect(Array.from(decoded?.bytes ?? [])).toEqual([0, 1, 2, 255]);
  });

  it('decodes a percent-encoded payload one byte per character', () => {
    const decoded = decodeDataURL('data:text/plain,a%20b');
    expect(decoded?.type).toBe('text/plain');
    expect(Array.from(decoded?.bytes ?? [])).toEqual([97, 32, 98]);
  });

  // Each row fails differently: characters outside the Base64 alphabet, a length of five that no
  // Base64 text can have, and a percent escape cut short, on which decodeURIComponent throws.
  it.each([
    'data:image/jpg;base64,@@not base64@@',
    'data:image/jpg;base64,abcde',
    'data:,%E0%A4%A',
  ])('answers null for a payload that cannot be decoded: %s', (text) => {
    expect(() => decodeDataURL(text)).not.toThrow();
    expect(decodeDataURL(text)).toBeNull();
  });
});
