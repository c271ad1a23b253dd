/**
 * Base64 of a text. Characters up to U+00FF are taken as one byte each, as the server expects; a text
 * with any character above that (a Thai password, say) is sent as its UTF-8 bytes rather than refused.
 */
export function toBase64(text: string): string {
  let binary = '';
  if ([...text].every((ch) => ch.charCodeAt(0) <= 0xff)) binary = text;
  else for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The bytes of a base64 text, read back as one character per byte. */
export function fromBase64(encoded: string): string | null {
  try {
    return atob(encoded);
  } catch {
    return null;
  }
}
