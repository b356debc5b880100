// npm run bench [-- --runs 3] [-- --port 8117] [-- --only login,dashboard,warm,inner,map,screens,lists] [-- --no-build]
//
// Builds the production app, serves it as a production web server would, beside the stand-in
// API it needs, and prints medians of Lighthouse runs (mobile, simulated throttling), of two
// figures timed inside the browser and of the map's and the screens' openings timed in a throttled browser. A
// benchmark, not a test: the machine's load moves every figure, so compare medians measured in
// the same session.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildForPort } from '../scripts/build-for-port';
import { buildServer } from '../stand-in/server';
import { initialSize } from './initial-size';
import { innerFiles, measureInner, type InnerFigures } from './inner-figures';
import { listLines } from './list-figures';
import { measureMap } from './map-figure';
import { screenLines } from './screen-figures';
import { median } from './median';
import { listenOnLoopback, webServer } from './web-server';

/**
 * One run's figures, or medians over several. The field names must match the JSON that
 * lighthouse-run.mjs prints, because its output is cast to this type without a check.
 */
interface PageFigures {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  ttiMs: number;
  /** What crossed the wire (compressed) during the whole load. */
  bytes: number;
}

const root = join(__dirname, '..');
const output = join(root, 'dist', 'bench');
// Given on the command line, the output path keeps the builder's default browser/ subfolder.
const served = join(output, 'browser');

/**
 * Every value arrives as text, hence the string defaults for numbers. An option not listed here
 * makes parseArgs throw.
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: process.env['BENCH_PORT'] || '8117' },
    only: { type: 'string', default: 'login,dashboard,warm,inner,map,screens,lists' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const port = Number(values.port);
/**
 * Names are compared exactly, so "login, map" with a space selects login but not map.
 */
const only = new Set(values.only.split(','));
// Number() turns "abc" into NaN and "2.5" into 2.5; isInteger refuses both. At least one run is
// needed so that every median has a value to work on.
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number of at least 1: ${values.runs}`);
if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`--port is not a port number: ${values.port}`);

/** One Lighthouse run in a Node of its own (see lighthouse-run.mjs). */
function lighthouse(which: 'login' | 'login-warm' | 'dashboard' | 'dashboard-warm', origin: string): Promise<PageFigures> {
  return new Promise((resolve, reject) => {
    // maxBuffer allows the child 1 MiB of output; beyond that Node kills it and reports an error
    // here.
    execFile(process.execPath, [join(__dirname, 'lighthouse-run.mjs'), which, origin], { cwd: root, maxBuffer: 1 << 20 }, (error, stdout, stderr) => {
      // The figures are the last line of stdout, so anything printed before them is ignored. On
      // failure stderr tells more than the exit error and is preferred.
      if (error) reject(new Error(`Lighthouse run of the ${which} failed: ${stderr || error.message}`));
      else resolve(JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as PageFigures);
    });
  });
}


/**
 * Runs go strictly one after another, so that two browsers never compete for the CPU. One failed
 * run rejects the whole series.
 */
async function repeat(label: string, measure: () => Promise<PageFigures>): Promise<PageFigures[]> {
  const all: PageFigures[] = [];
  for (let at = 1; at <= runs; at++) {
    const figures = await measure();
    console.log(`  ${label} run ${at}/${runs}: ${describe(figures)}`);
    all.push(figures);
  }
  return all;
}

function medians(all: PageFigures[]): PageFigures {
  // Each figure gets its own median, so the result may match no single run: FCPs of 1, 2, 3 s with
  // LCPs of 6, 4, 5 s give FCP 2 s from the second run and LCP 5 s from the third.
  const pick = (key: keyof PageFigures) => median(all.map((figures) => figures[key]));
  return {
    performance: pick('performance'),
    fcpMs: pick('fcpMs'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    ttiMs: pick('ttiMs'),
    bytes: pick('bytes'),
  };
}

/**
 * Times are shown in seconds except TBT: an fcpMs of 1234 reads "1.23 s", and 524288 bytes read
 * "512 KiB".
 */
function describe(f: PageFigures): string {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return `perf ${f.performance}, FCP ${s(f.fcpMs)}, LCP ${s(f.lcpMs)}, TBT ${Math.round(f.tbtMs)} ms, TTI ${s(f.ttiMs)}, ${Math.round(f.bytes / 1024)} KiB`;
}

async function main(): Promise<void> {
  // Into its own folder: www/ stays as the tests left it.
  if (!values['no-build']) buildForPort(port, output);
  const standIn = await buildServer();
  const origin = `http://localhost:${port}`;
  const servers = await listenOnLoopback(webServer(served, standIn.handler, await innerFiles()), port);
  // Read from the built files on disk, so the build must be finished by now; with --no-build an
  // earlier one must be there.
  const initial = initialSize(served);
  // Decimal kB, unlike the KiB of describe: 150000 bytes are 150.0 kB here but 146 KiB there.
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const lines: string[] = [
    `Initial JS and CSS (${initial.files.join(', ')}): ${kB(initial.raw)} raw, ${kB(initial.gzip)} gzip, ${kB(initial.brotli)} brotli`,
  ];
  try {
    console.log(`Serving ${served} on ${origin} (brotli/gzip, hashed files cached for a year); ${runs} run(s) each`);
    if (only.has('login')) {
      lines.push(`Login page, first visit:            ${describe(medians(await repeat('login', () => lighthouse('login', origin))))}`);
    }
    if (only.has('dashboard')) {
      const all = await repeat('dashboard', async () => {
        await standIn.app.inject({ method: 'POST', url: '/__control/reset' });
        return lighthouse('dashboard', origin);
      });
      lines.push(`Dashboard after auto-login:         ${describe(medians(all))}`);
    }
    if (only.has('warm')) {
      // No reset is needed here, as neither login case signs in.
      lines.push(`Login page, second visit (cached):  ${describe(medians(await repeat('login, cache kept', () => lighthouse('login-warm', origin))))}`);
      const all = await repeat('dashboard, cache kept', async () => {
        await standIn.app.inject({ method: 'POST', url: '/__control/reset' });
        return lighthouse('dashboard-warm', origin);
      });
      lines.push(`Dashboard, auto-login, cache kept:  ${describe(medians(all))}`);
    }
    if (only.has('inner')) {
      // One call does all the runs in a single page, so repeat is not used.
      const inner: InnerFigures = await measureInner(origin, runs);
      const out = inner.resizeOutput;
      lines.push(
        `Resize 12 MP JPEG (${(inner.photoBytes / 1e6).toFixed(1)} MB) to ${out.width}x${out.height} (${Math.round(out.bytes / 1024)} KiB), ` +
          `the worker's start and message round trip included, CPU not throttled: ` +
          `median ${median(inner.resizeMs).toFixed(0)} ms (${inner.resizeMs.map((ms) => ms.toFixed(0)).join(', ')})`,
      );
      lines.push(
        `Durable save of a 40-answer audit, CPU not throttled: median ${median(inner.saveMs).toFixed(1)} ms (${inner.saveMs.map((ms) => ms.toFixed(1)).join(', ')})`,
      );
    }
    if (only.has('map')) {
      const map = await measureMap(origin, served, runs, (code, at, ms) => console.log(`  map, code ${code}, run ${at}/${runs}: ${ms.toFixed(0)} ms`));
      // The median followed by each run's value, to show the spread: 310, 290 and 300 give "median
      // 300 ms (310, 290, 300)".
      const told = (all: number[]) => `median ${median(all).toFixed(0)} ms (${all.map((ms) => ms.toFixed(0)).join(', ')})`;
      lines.push(
        `Map, from the pin tap to the map drawn (tiles shown), 4x CPU, 150 ms latency, 1.6 Mbps: ` +
          `${told(map['fetched at the tap'])}; its code on the phone (answered at once): ${told(map['on the phone'])}`,
      );
    }
    if (only.has('screens')) lines.push(...(await screenLines(origin, served, runs)));
    if (only.has('lists')) lines.push(...(await listLines(origin, runs)));
  } finally {
    // Runs after a failure too. close() alone waits for connections still in use, so they are cut
    // first.
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    await standIn.app.close();
  }
  // Reached only when every chosen part succeeded; a failure prints no summary.
  console.log(`\nMedians of ${runs} run(s); Lighthouse mobile, simulated throttling (150 ms RTT, 1.6 Mbps, 4x CPU)`);
  console.log('The resize and the save run in Chromium without throttling; the map and the screens are throttled in Chromium as DevTools does it');
  for (const line of lines) console.log(line);
}

// The non-zero exit code lets npm report the failure, and exit() ends the process even if
// something still holds it open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
