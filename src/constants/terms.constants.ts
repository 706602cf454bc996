/**
 * The content type of the terms and conditions, on its own so the side menu's terms entry (first
 * load) reads it without the whole server vocabulary; `ServiceConstants` holds it too.
 */
export const TERMS_CONTENT_TYPE_TC = 'TC';
