import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';
import { cacheControlFor } from './cache-control';

// www/ is what `npm run build` makes; the browser tests serve a build of their own (STAND_IN_APP_DIR).
export const wwwRoot = process.env['STAND_IN_APP_DIR'] || join(__dirname, '..', '..', 'www');

/** The built app from www/ (or STAND_IN_APP_DIR). The folder is read per request, so a rebuild needs no restart. */
export const appFiles: FastifyPluginAsync = async (app) => {
  await app.register(fastifyStatic, {
    root: wwwRoot,
    prefix: '/',
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', cacheControlFor('/' + relative(wwwRoot, path).split(sep).join('/')));
    },
  });
};

export function appIsBuilt(): boolean {
  return existsSync(join(wwwRoot, 'index.html'));
}
