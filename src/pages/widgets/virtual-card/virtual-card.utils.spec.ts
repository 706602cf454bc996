/*
 * Table-driven checks of the pure functions that decide whether a card's expiry line hides, where
 * a side's picture comes from and how it stands in the upright card. The source of a picture is
 * settled in two stages: the result of the file lookup gives a picture, a download or nothing, and
 * the outcome of a download then gives a picture or nothing. Both stages are run with the same
 * file store code and remote address, so their rows can be compared directly.
 */
import { describe, expect, it } from 'vitest';

import {
  isExpiryDateHidden,
  pictureStepAfterDownload,
  pictureLayout,
  pictureStepAfterLookup,
  UPRIGHT_CARD_ASPECT,
  type PictureDownloadOutcome,
  type PictureStep,
  type StoredPictureLookup,
} from './virtual-card.utils';

/**
 * Passed in as an argument, so its value matters only in that it differs from the codes 0, 5 and
 * 404 of the other rows.
 */
const NO_FILE_STORE = 10001;
const ADDRESS = 'https://cards.example/gold-MASTER.jpg';

describe('isExpiryDateHidden', () => {
  it.each<[string | undefined, string[], boolean]>([
    ['TITANIUM', ['titanium'], true],
    ['Gold', ['GOLD', 'TITANIUM'], true],
    ['TITANIUM', ['GOLD', ' TITANIUM'], false],
    ['TITANIUM', ['TITAN'], false],
    ['TITANIUM', [], false],
    ['', [''], false],
    [undefined, ['GOLD'], false],
  ])('tier %j with the list %j: hidden %s', (tier, list, hidden) => {
    // A match needs the whole entry: "TITAN" is only a part, and the blank in " TITANIUM" is not
    // trimmed away, so neither hides the line.
    expect(isExpiryDateHidden(tier, list)).toBe(hidden);
  });
});

describe('picture source of a side', () => {
  it.each<[string, StoredPictureLookup, string | undefined, PictureStep]>([
    [
      'stored file',
      { found: 'picture', dataUrl: 'data:image/jpeg;base64,AA==' },
      ADDRESS,
      { use: 'picture', source: 'data:image/jpeg;base64,AA==' },
    ],
    [
      'no file store',
      { found: 'missing', code: NO_FILE_STORE },
      ADDRESS,
      { use: 'picture', source: ADDRESS },
    ],
    ['no file store, no address', { found: 'missing', code: NO_FILE_STORE }, '', { use: 'none' }],
    ['no file yet', { found: 'missing' }, ADDRESS, { use: 'download' }],
    ['file store error', { found: 'missing', code: 5 }, ADDRESS, { use: 'download' }],
    ['file that cannot be read', { found: 'unreadable' }, ADDRESS, { use: 'download' }],
  ])('after the lookup, %s', (_, lookup, address, step) => {
    // Only the exact no-file-store code leads to the remote address. Code 5, or no code at all,
    // differs from it and asks for a download instead.
    expect(pictureStepAfterLookup(lookup, address, NO_FILE_STORE)).toEqual(step);
  });

  it.each<[string, PictureDownloadOutcome, PictureStep]>([
    [
      'downloaded',
      { dataUrl: 'data:image/png;base64,AA==' },
      { use: 'picture', source: 'data:image/png;base64,AA==' },
    ],
    ['no file store', { error: { code: NO_FILE_STORE } }, { use: 'picture', source: ADDRESS }],
    ['failed (offline)', { error: { code: 0 } }, { use: 'none' }],
    ['failed (404)', { error: { code: 404 } }, { use: 'none' }],
    ['written but unreadable', { error: null }, { use: 'none' }],
  ])('after the download, %s', (_, outcome, step) => {
    // A null error has no code to compare, so it ends in nothing, as 404 does; this stage never
    // asks for a second download.
    expect(pictureStepAfterDownload(outcome, ADDRESS, NO_FILE_STORE)).toEqual(step);
  });
});

describe('pictureLayout', () => {
  it.each<[string, number, number, boolean, number]>([
    [
      'a landscape card picture turns and gives the upright card its shape',
      344,
      216,
      true,
      216 / 344,
    ],
    ['a portrait picture stands as it comes', 216, 344, false, 216 / 344],
    ['a square picture stands as it comes', 300, 300, false, 1],
    ['a picture of no size keeps the card shape', 0, 0, false, UPRIGHT_CARD_ASPECT],
    [
      'a picture not yet measured keeps the card shape',
      Number.NaN,
      216,
      false,
      UPRIGHT_CARD_ASPECT,
    ],
  ])('%s', (_, width, height, turned, aspect) => {
    // For 344 by 216 the width is larger, so the picture turns and the shape is 216 / 344, about
    // 0.628. NaN fails the "greater than 0" test just as 0 does, which keeps it out of the
    // division.
    const layout = pictureLayout(width, height);
    expect(layout.turned).toBe(turned);
    expect(layout.uprightAspect).toBeCloseTo(aspect, 6);
  });
});
