import type { FastifyInstance } from 'fastify';
import { pathOf, startsWithAny } from './request-path';

// A phone's webview loads the app from its own origin, so every service the
// app calls must allow any origin; the control interface stays same-origin.
const crossOriginPrefixes = ['/api/', '/update/', '/maps/', '/container/', '/tiles/'];
const defaultAllowedHeaders = 'Authorization, Content-Type';

export function addCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!startsWithAny(pathOf(request.url), crossOriginPrefixes)) return undefined;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return undefined;
    const asked = request.headers['access-control-request-headers'];
    const allowed = typeof asked === 'string' && /^[A-Za-z0-9_, -]+$/.test(asked) ? asked : defaultAllowedHeaders;
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', allowed)
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
    return reply;
  });
}
