import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const packageJson = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as { version: string };

/** The release the update service knows about: the one the build reports, unless a test says otherwise. */
export const appRelease = {
  versionName: process.env['APP_VERSION'] || packageJson.version,
  packageName: process.env['APP_PACKAGE_NAME'] || 'com.ordex.field',
};

/** A version text's digits without the dots, read from the front ("1.1.0" gives 110); undefined without a leading digit. */
export function versionNumber(versionName: string): number | undefined {
  const digits = /^\d+/.exec(versionName.replace(/\./g, ''));
  return digits ? Number(digits[0]) : undefined;
}
