/**
 * A CSS background-image value for a served picture address, or null without one. The address
 * is quoted, so spaces and brackets in it still show the picture and it cannot end the value.
 */
export function imageBackground(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') {
    return null;
  }
  const quoted = url.replace(/[\\"]/g, (char) => '\\' + char).replace(/[\r\n\f]/g, '');
  return `url("${quoted}")`;
}
