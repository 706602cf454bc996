import type { ServiceErrorInfo } from '../../../dto/common.dto';

/**
 * The expiry line hides for a member whose tier is one of the listed codes. Each entry counts
 * whole and as written (a blank after a comma is part of the entry); letter case does not count.
 */
export function isExpiryDateHidden(tier: string | null | undefined, hiddenTiers: string[]) {
  if (typeof tier !== 'string' || tier === '') {
    return false;
  }
  const wanted = tier.toLowerCase();
  return hiddenTiers.some((entry) => entry.toLowerCase() === wanted);
}

/** What the lookup of a side's stored picture file found. */
export type StoredPictureLookup =
  | { found: 'picture'; dataUrl: string }
  /** The file is there but its read gave nothing. */
  | { found: 'unreadable' }
  /** No such file; `code` is the file store's error code, if it gave one. */
  | { found: 'missing'; code?: number };

/** What a side shows next. */
export type PictureStep =
  { use: 'picture'; source: string } | { use: 'download' } | { use: 'none' };

/** How a picture download ended. */
export type PictureDownloadOutcome = { dataUrl: string } | { error: ServiceErrorInfo | null };

function remoteOrNone(
  address: string | null | undefined,
): Exclude<PictureStep, { use: 'download' }> {
  return typeof address === 'string' && address !== ''
    ? { use: 'picture', source: address }
    : { use: 'none' };
}

/**
 * The stored file first; where the phone has no file store the remote address itself; any other
 * miss downloads the picture. A file that exists but cannot be read is downloaded again (once:
 * the download answers with its own read of the new file).
 */
export function pictureStepAfterLookup(
  lookup: StoredPictureLookup,
  address: string | null | undefined,
  noFileStoreCode: number,
): PictureStep {
  switch (lookup.found) {
    case 'picture':
      return { use: 'picture', source: lookup.dataUrl };
    case 'unreadable':
      return { use: 'download' };
    case 'missing':
      return lookup.code === noFileStoreCode ? remoteOrNone(address) : { use: 'download' };
  }
}

/** A stored download shows; without a file store the remote address shows; else nothing. */
export function pictureStepAfterDownload(
  outcome: PictureDownloadOutcome,
  address: string | null | undefined,
  noFileStoreCode: number,
): Exclude<PictureStep, { use: 'download' }> {
  if ('dataUrl' in outcome) {
    return { use: 'picture', source: outcome.dataUrl };
  }
  return outcome.error?.code === noFileStoreCode ? remoteOrNone(address) : { use: 'none' };
}

/** Two card records show the same pictures when their raw picture addresses are equal. */
export function haveSamePictures(
  shown: { cardFrontUrl?: string | null; cardBackUrl?: string | null },
  next: { cardFrontUrl?: string | null; cardBackUrl?: string | null },
): boolean {
  return (
    (shown.cardFrontUrl ?? undefined) === (next.cardFrontUrl ?? undefined) &&
    (shown.cardBackUrl ?? undefined) === (next.cardBackUrl ?? undefined)
  );
}

/** How a side's picture is drawn in the upright card. */
export interface PictureLayout {
  /** A landscape picture is turned a quarter turn, as the card's text block is. */
  turned: boolean;
  /** Width over height of the picture as drawn upright; the card takes the front's. */
  uprightAspect: number;
}

/** The card's own shape (a payment card stood on its short edge) while no picture is known. */
export const UPRIGHT_CARD_ASPECT = 216 / 344;

/** Whole, never cropped: a landscape picture turned to stand upright, a portrait one as it comes. */
export function pictureLayout(naturalWidth: number, naturalHeight: number): PictureLayout {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) {
    return { turned: false, uprightAspect: UPRIGHT_CARD_ASPECT };
  }
  const turned = naturalWidth > naturalHeight;
  return {
    turned,
    uprightAspect: turned ? naturalHeight / naturalWidth : naturalWidth / naturalHeight,
  };
}
