/*
 * Holds a built folder in memory and answers GET and HEAD requests from it. Files are read, hashed
 * and compressed when the handler is made, so a request costs a map lookup and a choice of
 * encoding, and later changes on disk are not seen. Requests it cannot answer go to the caller's
 * fallback, and the resulting handler can be bound to the loopback addresses.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { cacheControlFor } from '../stand-in/services/cache-control';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * Images and fonts are left out because their formats are compressed already.
 */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt']);

interface ServedFile {
  type: string;
  raw: Buffer;
  gzip?: Buffer;
  brotli?: Buffer;
  etag: string;
  cacheControl: string;
}

/**
 * The built app served as a production web server would: every file read and compressed once
 * at start (brotli and gzip, as a server with precompressed files does), hashed files cached
 * for a year, the rest revalidated. Paths that are no file of the build go to `fallback`.
 */
export function webServer(root: string, fallback: RequestListener, extra: Map<string, ServedFile> = new Map()): RequestListener {
  // Copied, so the caller's map is not changed. A build file with the same URL replaces the extra
  // one, as it is set later.
  const files = new Map<string, ServedFile>(extra);
  for (const path of walk(root)) {
    const url = '/' + relative(root, path).split(sep).join('/');
    files.set(url, servedFile(url, readFileSync(path)));
  }
  return (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    const file = files.get(path === '/' ? '/index.html' : path);
    // A POST to a path that is also a file still reaches the fallback.
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      fallback(request, response);
      return;
    }
    send(request, response, file);
  };
}

export function servedFile(url: string, raw: Buffer): ServedFile {
  const extension = extname(url);
  const file: ServedFile = {
    type: types[extension] ?? 'application/octet-stream',
    raw,
    etag: `"${createHash('sha1').update(raw).digest('base64url')}"`,
    cacheControl: cacheControlFor(url),
  };
  // At 512 bytes or fewer the file stays raw, and `send` then finds neither compressed body.
  if (compressible.has(extension) && raw.length > 512) {
    file.gzip = gzipSync(raw, { level: 9 });
    file.brotli = brotliCompressSync(raw, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
  }
  return file;
}

function send(request: IncomingMessage, response: ServerResponse, file: ServedFile): void {
  response.setHeader('Content-Type', file.type);
  response.setHeader('Cache-Control', file.cacheControl);
  response.setHeader('ETag', file.etag);
  // The body depends on the request's Accept-Encoding, so a cache must keep the variants apart.
  response.setHeader('Vary', 'Accept-Encoding');
  // The validators are already set at this point, so the 304 carries them without a body.
  if (request.headers['if-none-match'] === file.etag) {
    response.statusCode = 304;
    response.end();
    return;
  }
  const accepted = String(request.headers['accept-encoding'] ?? '');
  let body = file.raw;
  // Brotli is tried first: "gzip, deflate, br" gets the brotli body, "gzip" alone the gzip one.
  if (file.brotli && /\bbr\b/.test(accepted)) {
    body = file.brotli;
    response.setHeader('Content-Encoding', 'br');
  } else if (file.gzip && /\bgzip\b/.test(accepted)) {
    body = file.gzip;
    response.setHeader('Content-Encoding', 'gzip');
  }
  // Counts the bytes of the chosen encoding, and for HEAD tells the length that GET would send.
  response.setHeader('Content-Length', body.length);
  response.end(request.method === 'HEAD' ? undefined : body);
}

function* walk(folder: string): Generator<string> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* walk(path);
    else yield path;
  }
}

/** Listens on both loopback addresses: "localhost" resolves to either, depending on the browser. */
export async function listenOnLoopback(handler: RequestListener, port: number): Promise<Server[]> {
  const servers: Server[] = [];
  for (const host of ['127.0.0.1', '::1']) {
    const server = createServer(handler);
    await new Promise<void>((resolve, reject) => {
      // A machine without an IPv6 loopback address is no failure: the promise resolves and the
      // list holds the IPv4 server alone.
      server.once('error', (error: NodeJS.ErrnoException) =>
        host === '::1' && error.code === 'EADDRNOTAVAIL' ? resolve() : reject(error),
      );
      server.listen(port, host, () => {
        servers.push(server);
        resolve();
      });
    });
  }
  return servers;
}
