import { join } from 'node:path';
import { build } from 'esbuild';
import { servedFile } from './web-server';
import { launchChromium } from './chromium.mjs';
import type { InnerFigures } from './inner/harness';

export type { InnerFigures } from './inner/harness';

const here = __dirname;
export const innerPage = '/__bench/inner.html';

/** The harness page and its scripts, bundled from the app's own sources, for the benchmark's web server. */
export async function innerFiles(): Promise<Map<string, ReturnType<typeof servedFile>>> {
  const bundled = await build({
    entryPoints: { harness: join(here, 'inner/harness.ts'), 'photo-resize.worker': join(here, '..', 'src/app/services/photo-resize.worker.ts') },
    bundle: true,
    format: 'esm',
    target: 'es2022',
    minify: true,
    write: false,
    outdir: '/__bench',
    tsconfig: join(here, '..', 'tsconfig.json'),
    logLevel: 'error',
  });
  const files = new Map<string, ReturnType<typeof servedFile>>();
  for (const output of bundled.outputFiles) {
    const url = output.path.slice(output.path.indexOf('/__bench/'));
    files.set(url, servedFile(url, Buffer.from(output.contents)));
  }
  const page = '<!doctype html><html><head><meta charset="utf-8"><title>Inner figures</title><base href="/"><script type="module" src="/__bench/harness.js"></script></head><body></body></html>';
  files.set(innerPage, servedFile(innerPage, Buffer.from(page)));
  return files;
}

/** Times the photo resize and the durable save in Chromium, `runs` times each after one warm-up. */
export async function measureInner(origin: string, runs: number): Promise<InnerFigures> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}${innerPage}`);
    // Expressions as text: a TypeScript loader would wrap functions in helpers the page lacks.
    await page.waitForFunction("typeof window.runInnerFigures === 'function'");
    return (await page.evaluate(`window.runInnerFigures(${runs})`)) as InnerFigures;
  } finally {
    await browser.close();
  }
}
