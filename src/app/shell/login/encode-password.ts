/**
 * The password as the server expects it: base64 of one byte per character. A character
 * above code 255 has no single byte; then the whole password goes as base64 of its UTF-8
 * bytes, which is what a server decoding the text as UTF-8 reads back unchanged.
 */
export function encodePassword(password: string): string {
  // eslint-disable-next-line no-control-regex -- every one-byte character, the control ones included
  if (/^[\x00-\xff]*$/.test(password)) return btoa(password);
  let binary = '';
  for (const byte of new TextEncoder().encode(password)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
