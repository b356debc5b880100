import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';

// www/ is what `npm run build` makes; the browser tests serve a build of their own (STAND_IN_APP_DIR).
export const wwwRoot = process.env['STAND_IN_APP_DIR'] || join(__dirname, '..', '..', 'www');

// The build names its scripts and styles by content hash, so those never change;
// everything else (index.html, assets) must be checked again after a rebuild.
const hashedFile = /-[A-Z0-9]{8}\.(js|css)$/;

/** The built app from www/ (or STAND_IN_APP_DIR). The folder is read per request, so a rebuild needs no restart. */
export const appFiles: FastifyPluginAsync = async (app) => {
  await app.register(fastifyStatic, {
    root: wwwRoot,
    prefix: '/',
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', hashedFile.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
};

export function appIsBuilt(): boolean {
  return existsSync(join(wwwRoot, 'index.html'));
}
