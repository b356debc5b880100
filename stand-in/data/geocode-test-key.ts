import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The stand-in's public reverse-geocoding test key (not a secret), shared with scripts/write-settings.mjs. */
export const STAND_IN_GEOCODE_KEY: string = (
  JSON.parse(readFileSync(join(__dirname, 'geocode-test-key.json'), 'utf8')) as { key: string }
).key;
