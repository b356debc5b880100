import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants as zlib, brotliCompressSync, gzipSync } from 'node:zlib';

/** What the page itself loads before any script runs: its scripts and stylesheets, raw and compressed. */
export interface InitialSize {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

/** The scripts and stylesheets that the built index.html names, each counted once. */
export function initialSize(served: string): InitialSize {
  const page = readFileSync(join(served, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref)="([^"]+)"/g)].map((match) => match[1]!);
  const files = [...new Set(named)];
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const body = readFileSync(join(served, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files, raw, gzip, brotli };
}
