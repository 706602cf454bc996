/** Percent-encoding of query names and values, shared by the gateway, geocoding and map links. */

/** encodeURIComponent leaves these five raw although RFC 3986 reserves them. */
const RESERVED_BY_RFC_3986 = /[!'()*]/g;
/** A lone UTF-16 surrogate cannot be encoded as UTF-8. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, so encodeURIComponent cannot throw. */
export function withoutLoneSurrogates(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

export function encodeRfc3986(text: string): string {
  return encodeURIComponent(withoutLoneSurrogates(text)).replace(
    RESERVED_BY_RFC_3986,
    (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase(),
  );
}
