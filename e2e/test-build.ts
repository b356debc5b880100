import { join } from 'node:path';

// The tests' build has a folder of its own: www/ stays as `npm start` serves it.
export const testBuildFolder = join(__dirname, '..', 'dist', 'e2e');
/** The built app that the tests' stand-in serves. */
export const testAppFolder = join(testBuildFolder, 'browser');
