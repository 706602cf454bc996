/** The bytes and content type carried by a data URL. */
export interface DecodedDataURL {
  bytes: Uint8Array;
  type: string;
}

/** Where the path of an address starts: after "scheme://authority" or "//authority", else at 0. */
function pathStart(address: string): number {
  const schemeMatch = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.exec(address);
  const authorityStart = schemeMatch ? schemeMatch[0].length : address.startsWith('//') ? 2 : -1;
  if (authorityStart < 0) {
    return 0;
  }
  const slash = address.indexOf('/', authorityStart);
  return slash < 0 ? address.length : slash;
}

/**
 * Puts `suffix` right before the extension of the address's file name. Only the last path
 * segment counts, before any query or fragment, so a host name or a dot in the query is never
 * taken for an extension. An address whose file name has no extension comes back unchanged.
 */
export function insertBeforeExtension(address: string, suffix: string): string {
  const tailIndexes = [address.indexOf('?'), address.indexOf('#')].filter((i) => i >= 0);
  const pathEnd = tailIndexes.length > 0 ? Math.min(...tailIndexes) : address.length;
  const path = address.slice(0, pathEnd);
  const segmentStart = Math.max(pathStart(path), path.lastIndexOf('/') + 1);
  const dot = path.lastIndexOf('.');
  if (dot < segmentStart || dot === path.length - 1) {
    return address;
  }
  return address.slice(0, dot) + suffix + address.slice(dot);
}

/** What the front-image address of a card depends on. */
export interface FrontImageInputs {
  cardFrontUrl?: string | null;
  isUsable?: string | null;
  memberTier?: string | null;
  memberGender?: string | null;
}

/** Members of this tier see a card front drawn for their gender. */
export const GENDERED_CARD_TIER = 'MIN';

/**
 * The front image of a usable card is its "master" variant; members of the entry tier get a
 * gendered variant on top of that.
 */
export function deriveFrontCardImageURL(
  inputs: FrontImageInputs,
  masterSuffix: string,
): string | null | undefined {
  const { cardFrontUrl } = inputs;
  if (cardFrontUrl === undefined || cardFrontUrl === null || cardFrontUrl === '') {
    return cardFrontUrl;
  }
  let address = cardFrontUrl;
  if (inputs.isUsable === 'Y') {
    address = insertBeforeExtension(address, masterSuffix);
  }
  if (inputs.memberTier === GENDERED_CARD_TIER) {
    address = insertBeforeExtension(address, inputs.memberGender === 'F' ? '-F' : '-M');
  }
  return address;
}

/** Absent and null count as the same "no value"; any text, the empty one too, is a value. */
export function sameOptionalText(a: string | null | undefined, b: string | null | undefined) {
  return (a ?? undefined) === (b ?? undefined);
}

/** The card images changed: a first card where none was, or a new front or back address. */
export function hasCardImagesChanged(
  cached: { front?: string | null; back?: string | null } | null,
  next: { front?: string | null; back?: string | null },
): boolean {
  if (cached === null) {
    return true;
  }
  return !sameOptionalText(cached.front, next.front) || !sameOptionalText(cached.back, next.back);
}

function decodeBase64(payload: string): Uint8Array | null {
  try {
    const text = atob(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      bytes[i] = text.charCodeAt(i);
    }
    return bytes;
  } catch {
    return null;
  }
}

function decodePercent(payload: string): Uint8Array | null {
  try {
    const text = decodeURIComponent(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      bytes[i] = text.charCodeAt(i) & 0xff;
    }
    return bytes;
  } catch {
    return null;
  }
}

/**
 * Reads a data URL ("data:image/jpg;base64,...."). Answers null, never throws, when the payload
 * cannot be decoded.
 */
export function decodeDataURL(imageData: string): DecodedDataURL | null {
  const parts = imageData.split(',');
  const header = parts[0] ?? '';
  const payload = parts[1] ?? '';
  const bytes = header.includes('base64') ? decodeBase64(payload) : decodePercent(payload);
  if (bytes === null) {
    return null;
  }
  const colon = header.indexOf(':');
  const afterColon = colon < 0 ? '' : header.slice(colon + 1);
  const semicolon = afterColon.indexOf(';');
  const type = semicolon < 0 ? afterColon : afterColon.slice(0, semicolon);
  return { bytes, type };
}
