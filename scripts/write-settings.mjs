// Writes the build settings module from environment variables, so that one
// build command serves the stand-in, a test server and the real server alike.
// Nothing secret has a default here: the geocoding key comes only from the
// environment of the build, except for a build that uses the stand-in's own
// geocoding address, which gets the stand-in's public test key.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
// STAND_IN_PORT moves every default address to a stand-in on another port (parallel checkouts).
const standIn = `http://localhost:${process.env.STAND_IN_PORT || '8100'}/`;

const defaults = {
  API_BASE_URL: `${standIn}api/`,
  AUDIT_PHOTO_URL: `${standIn}container/audit/`,
  UPDATE_CHECK_URL: `${standIn}update/ForceUpdate/GetAppDetails`,
  GEOCODE_URL: `${standIn}maps/api/geocode/json`,
  GEOCODE_KEY: '',
  PUSH_SENDER_ID: '',
  MAP_TILE_URL: `${standIn}tiles/{z}/{x}/{y}.png`,
  APP_VERSION: pkg.version,
  APP_PACKAGE_NAME: 'com.ordex.field',
};

const settings = {};
for (const [name, fallback] of Object.entries(defaults)) {
  const value = process.env[name];
  settings[name] = value === undefined || value === '' ? fallback : value;
}
if (settings.GEOCODE_KEY === '' && settings.GEOCODE_URL === defaults.GEOCODE_URL) {
  settings.GEOCODE_KEY = JSON.parse(readFileSync(join(root, 'stand-in/data/geocode-test-key.json'), 'utf8')).key;
}

const problems = [];
for (const name of ['API_BASE_URL', 'AUDIT_PHOTO_URL']) {
  if (!settings[name].endsWith('/')) problems.push(`${name} must end with "/"`);
}
if (!/\{z\}.*\{x\}.*\{y\}/.test(settings.MAP_TILE_URL)) problems.push('MAP_TILE_URL must hold {z}, {x} and {y}');
// Requests carry the session token and the login; only the local stand-in may be plain http.
const loopback = new Set(['localhost', '127.0.0.1', '[::1]']);
for (const name of ['API_BASE_URL', 'AUDIT_PHOTO_URL', 'UPDATE_CHECK_URL', 'GEOCODE_URL', 'MAP_TILE_URL']) {
  let address;
  try {
    address = new URL(settings[name].replace(/[{}]/g, ''));
  } catch {
    problems.push(`${name} is not an address: ${settings[name]}`);
    continue;
  }
  const local = address.protocol === 'http:' && loopback.has(address.hostname);
  if (address.protocol !== 'https:' && !local) problems.push(`${name} must be an https address: ${settings[name]}`);
}
if (problems.length) {
  console.error(`Build settings rejected:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

const out = join(root, 'src/environments/settings.generated.ts');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  `// Written by scripts/write-settings.mjs at build time; do not edit or commit.\n` +
    `import { BuildSettings } from './build-settings';\n\n` +
    `export const generatedSettings: BuildSettings = ${JSON.stringify(settings, null, 2)};\n`,
);
