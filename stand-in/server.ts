/*
 * Puts together one Fastify server that plays the API, the update, geocoding, photo and tile
 * services, and serves the built app. The order of the steps matters: the shared state comes first
 * because hooks and route plugins read app.standIn, and the traffic hooks and body parsers come
 * before the route plugins, which inherit them when they load. The caller gets a server that is
 * ready but not yet listening.
 */
import { createServer, type RequestListener } from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import './fastify-augment';
import { controlRoutes } from './control';
import { addCompression } from './compression';
import { addCors } from './cors';
import { PhotoStore } from './photo-store';
import { pathOf } from './request-path';
import { registerApiRoutes } from './routes';
import { appFiles, appIsBuilt } from './services/app-files';
import { auditPhotoService } from './services/audit-photo-service';
import { makeDemoPhotos } from './services/demo-photo-maker';
import { geocodeService } from './services/geocode-service';
import { tileService } from './services/tile-service';
import { updateService } from './services/update-service';
import { StandInState } from './stand-in-state';
import { addTrafficHooks } from './traffic';

const megabyte = 1024 * 1024;

export interface StandInServer {
  app: FastifyInstance;
  /** The request handler, for a second listener on another address. */
  handler: RequestListener;
}

export async function buildServer(options: { logger?: boolean } = {}): Promise<StandInServer> {
  let handler: RequestListener | undefined;
  const app = Fastify({
    logger: options.logger ?? false,
    // Visit reports carry their photos as base64 text inside the JSON body.
    bodyLimit: 40 * megabyte,
    forceCloseConnections: true,
    // Keeps the request handler that Fastify passes in, so the caller can attach it to another
    // server as well. The check before the return covers the case in which it was never set.
    serverFactory: (requestHandler) => {
      handler = requestHandler;
      return createServer(requestHandler);
    },
  });

  // Must run before the route plugins load: userRoutes, for one, calls app.standIn.onReset while
  // it registers.
  app.decorate('standIn', new StandInState(new PhotoStore(makeDemoPhotos)));
  addCors(app);
  addCompression(app);
  addTrafficHooks(app);
  // The parts have to be on request.body, because the traffic hook walks its values to record each
  // field and file. A file may have up to 20 MB, and a request up to 20 files.
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * megabyte, files: 20 } });
  // JSON bodies keep their text too, so a test can check the key order and absent keys as sent.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = text as string;
    request.rawBody = raw;
    try {
      // A blank body becomes undefined instead of a parse error, and the JSON text "null" gives
      // null, so handlers must allow for both.
      done(null, raw.trim() === '' ? undefined : JSON.parse(raw));
    } catch (error) {
      // A SyntaxError carries no status of its own, and Fastify would answer it with 500 although
      // the request is at fault.
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });
  // A body of another type is kept as text (or JSON, when it parses), so it can still be recorded.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(null, text);
    }
  });

  await app.register(controlRoutes, { prefix: '/__control' });
  await app.register(registerApiRoutes, { prefix: '/api' });
  await app.register(updateService);
  await app.register(geocodeService);
  await app.register(auditPhotoService);
  await app.register(tileService);
  // The static files take a wildcard under "/", but Fastify's router prefers a more specific path,
  // so they do not hide the routes above.
  await app.register(appFiles);

  // Also reached when the static plugin finds no file for a path. API paths are tested first so
  // that they get a message naming the method and path.
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/api/')) return reply.code(404).send({ message: `No such API path: ${request.method} ${path}` });
    if (path === '/' && !appIsBuilt()) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run npm run build, then reload.');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  await app.ready();
  if (!handler) throw new Error('Fastify made no HTTP server');
  return { app, handler };
}
