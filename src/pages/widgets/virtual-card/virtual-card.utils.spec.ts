import { describe, expect, it } from 'vitest';

import {
  isExpiryDateHidden,
  pictureStepAfterDownload,
  pictureStepAfterLookup,
  type PictureDownloadOutcome,
  type PictureStep,
  type StoredPictureLookup,
} from './virtual-card.utils';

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
    expect(pictureStepAfterDownload(outcome, ADDRESS, NO_FILE_STORE)).toEqual(step);
  });
});
