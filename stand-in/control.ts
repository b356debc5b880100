/*
 * Lets a test steer and inspect the running server over HTTP: reset it, script answers, look
 * through or clear the recorded requests, and read or merge settings. The handlers keep nothing
 * themselves; they work on the state object found on the Fastify instance, so their effects last
 * from one call to the next.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { BehaviourSpec, StandInSettings } from './control-types';

/**
 * The empty `body` schema accepts any JSON value. `times` starts at 1 because an entry with no
 * uses left could never match.
 */
const behaviourSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1 },
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    text: { type: 'string' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    times: { type: 'integer', minimum: 1 },
    drop: { type: 'boolean' },
  },
} as const;

const blankPage = '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Blank</title><link rel="icon" href="data:,"></head><body></body></html>';

/** The test-only interface under /__control/. */
export const controlRoutes: FastifyPluginAsync = async (app) => {
  // Read once when the plugin loads, so `standIn` must already be on the instance by then.
  const state = app.standIn;

  app.get('/health', async () => ({ ok: true }));

  app.post('/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post<{ Body: BehaviourSpec }>('/behaviour', { schema: { body: behaviourSchema } }, async (request) => {
    state.behaviours.add(request.body);
    return { ok: true, active: state.behaviours.size };
  });

  app.get<{ Querystring: { path?: string; method?: string } }>('/requests', async (request) =>
    state.requests.list({ path: request.query.path, method: request.query.method }),
  );

  app.delete('/requests', async () => {
    state.requests.clear();
    return { ok: true };
  });

  app.get('/state', async () => state.allSettings());

  app.post<{ Body: StandInSettings }>('/state', { schema: { body: { type: 'object' } } }, async (request) =>
    state.mergeSettings(request.body),
  );

  // A same-origin page without the app, for touching browser storage while the app is not running.
  app.get('/blank', async (_request, reply) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(blankPage));
};
