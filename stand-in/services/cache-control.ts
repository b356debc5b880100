/**
 * The names the production build gives by content hash, as paths from the app's folder:
 * - esbuild writes main, polyfills, styles, the photo worker, lazy chunks and media files as
 *   `name-HASH.ext`, HASH being 8 characters of base32 (A-Z, 2-7); media files go to media/;
 * - the chunk optimizer (NG_BUILD_OPTIMIZE_CHUNKS) renames the chunks it merges `chunk-HASH.js`,
 *   HASH being 8 characters of base64url (mixed case, digits, "-" and "_").
 * Nothing else is hashed: index.html, the map stylesheet written without a hash, assets/ and svg/
 * keep their names across builds.
 */
const contentHashed = /^\/(?:[\w.-]+-[A-Z2-7]{8}\.(?:js|css)|media\/[^/]+-[A-Z2-7]{8}\.\w+|chunk-[\w-]{8}\.js)$/;

export const YEAR_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function isContentHashed(path: string): boolean {
  return contentHashed.test(path);
}

/** A hashed file never changes under its name, so it is kept for a year; the rest is checked again after a rebuild. */
export function cacheControlFor(path: string): string {
  return isContentHashed(path) ? YEAR_CACHE : REVALIDATE;
}
