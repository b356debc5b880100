import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BehaviourSpec, RecordedPart, RecordedRequest } from './control-types';
import { pathOf, startsWithAny } from './request-path';

const recordedPrefixes = ['/api/', '/update/', '/maps/', '/container/'];

/**
 * Records what the app sends and applies scripted behaviours. Both happen in
 * preHandler, after the body is parsed, so a scripted failure still leaves
 * the request's body in the log for the test to check.
 */
export function addTrafficHooks(app: FastifyInstance): void {
  app.decorateRequest('recorded', null);

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    // Preflights are the browser's business, not the app's requests.
    if (request.method === 'OPTIONS' || !startsWithAny(path, recordedPrefixes)) return;
    const entry: RecordedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string | string[]>) },
      headers: { ...request.headers },
      time: new Date().toISOString(),
    };
    request.recorded = entry;
    app.standIn.requests.add(entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.recorded;
    if (!entry) return undefined;
    await describeBody(entry, request);
    const behaviour = app.standIn.behaviours.take(request.method, entry.path);
    return behaviour ? act(behaviour, request, reply) : undefined;
  });
}

async function describeBody(entry: RecordedRequest, request: FastifyRequest): Promise<void> {
  if (request.rawBody !== undefined) entry.rawBody = request.rawBody;
  if (request.body === undefined || request.body === null) return;
  if (!request.isMultipart()) {
    // A copy, so a route that changes the body it got leaves the log as the app sent it.
    entry.body = structuredClone(request.body);
    return;
  }
  const parts: RecordedPart[] = [];
  for (const value of Object.values(request.body as Record<string, unknown>)) {
    for (const part of Array.isArray(value) ? value : [value]) parts.push(await describePart(part));
  }
  entry.parts = parts;
}

interface AttachedPart {
  type: 'file' | 'field';
  fieldname: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  toBuffer?: () => Promise<Buffer>;
}

async function describePart(raw: unknown): Promise<RecordedPart> {
  const part = raw as AttachedPart;
  if (part.type === 'file' && part.toBuffer) {
    const bytes = await part.toBuffer();
    return { name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: bytes.length };
  }
  return { name: part.fieldname, value: String(part.value) };
}

async function act(behaviour: BehaviourSpec, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (behaviour.delayMs) await new Promise((resolve) => setTimeout(resolve, behaviour.delayMs));
  if (behaviour.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (behaviour.text !== undefined) {
    return reply.code(behaviour.status ?? 200).type('text/html; charset=utf-8').send(behaviour.text);
  }
  if (behaviour.body !== undefined) {
    return reply
      .code(behaviour.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(behaviour.body));
  }
  if (behaviour.status !== undefined) return reply.code(behaviour.status).send();
  // A delay alone lets the real route answer.
  return undefined;
}
