import { Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const compressedTypes = /^(text\/javascript|application\/javascript|text\/css|application\/wasm|application\/json|text\/html|image\/svg\+xml)\b/;
// Below this, the headers cost more than the bytes saved.
const threshold = 1024;

/**
 * Compresses what the server sends (the app's scripts, styles, the wasm, JSON replies), brotli
 * where the browser takes it, else gzip, as a production web server does: served plain, the app
 * moves about twice as many bytes before its first screen.
 */
export function addCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const encoding = chosenEncoding(request, reply);
    if (!encoding || payload === null || payload === undefined) return payload;
    const size = typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.byteLength(payload) : undefined;
    if (size !== undefined && size < threshold) return payload;
    const known = Number(reply.getHeader('content-length'));
    if (size === undefined && Number.isFinite(known) && known < threshold) return payload;
    if (size === undefined && !(payload instanceof Readable)) return payload;

    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    const compressor =
      encoding === 'br'
        ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : createGzip({ level: 6 });
    const source = payload instanceof Readable ? payload : Readable.from([Buffer.from(payload as string | Buffer)]);
    return source.pipe(compressor);
  });
}

function chosenEncoding(request: FastifyRequest, reply: FastifyReply): 'br' | 'gzip' | undefined {
  if (request.method === 'HEAD' || reply.statusCode !== 200) return undefined;
  if (reply.getHeader('content-encoding') || reply.getHeader('content-range')) return undefined;
  if (!compressedTypes.test(String(reply.getHeader('content-type') ?? ''))) return undefined;
  reply.header('vary', 'Accept-Encoding');
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}
