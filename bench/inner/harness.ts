// Runs in the browser: times the app's own code for the two inner figures of the benchmark.
import '@angular/compiler';
import { enableProdMode, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { OfflineDataProvider } from '../../src/app/services/offline-data';
import type { AuditScore } from '../../src/app/services/audit-score';
import type { FitAnswer, FitRequest } from '../../src/app/services/photo-fit';
import { UPLOAD_PHOTO_FIT } from '../../src/app/services/photo-resize';

export interface InnerFigures {
  resizeMs: number[];
  resizeOutput: { width: number; height: number; bytes: number };
  photoBytes: number;
  saveMs: number[];
}

declare global {
  interface Window {
    runInnerFigures(runs: number): Promise<InnerFigures>;
  }
}

// As in the production build: no diagnostics on the console while timing.
enableProdMode();

window.runInnerFigures = async (runs) => {
  const photo = await cameraLikePhoto(4000, 3000);
  const resize = await timeResize(photo, runs);
  const saveMs = await timeSaves(runs);
  return { ...resize, photoBytes: photo.size, saveMs };
};

/**
 * A 12-megapixel JPEG with a camera photo's detail (gradients, edges and sensor-like noise),
 * so that decoding costs what a real one costs (about 4 to 5 MB).
 */
async function cameraLikePhoto(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#6a8caf');
  sky.addColorStop(0.5, '#d9c7a3');
  sky.addColorStop(1, '#3d5a3a');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let shelf = 0; shelf < 400; shelf++) {
    context.fillStyle = `hsl(${Math.floor(random() * 360)} 45% ${30 + Math.floor(random() * 40)}%)`;
    context.fillRect(random() * width, random() * height, 40 + random() * 400, 20 + random() * 200);
  }
  const pixels = context.getImageData(0, 0, width, height);
  for (let at = 0; at < pixels.data.length; at += 4) {
    const noise = (random() - 0.5) * 28;
    pixels.data[at] += noise;
    pixels.data[at + 1] += noise;
    pixels.data[at + 2] += noise;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/**
 * Each photo in a new worker running the app's own worker script, timed on the page from the
 * worker's start to its answer: the figure of a session's first photo, with the worker's start
 * and the message round trip included. The first run is a warm-up and not counted.
 */
async function timeResize(photo: Blob, runs: number): Promise<Pick<InnerFigures, 'resizeMs' | 'resizeOutput'>> {
  const resizeMs: number[] = [];
  let output: Blob | undefined;
  for (let run = 0; run <= runs; run++) {
    const started = performance.now();
    const worker = new Worker('/__bench/photo-resize.worker.js', { type: 'module' });
    const answer = await new Promise<FitAnswer>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<FitAnswer>) => resolve(event.data);
      worker.onerror = (event) => reject(new Error(`The photo worker failed: ${event.message}`));
      const request: FitRequest = { id: run, photo, ...UPLOAD_PHOTO_FIT };
      worker.postMessage(request);
    });
    const ms = performance.now() - started;
    worker.terminate();
    if (!('photo' in answer)) throw new Error(`The photo was not resized: ${answer.error}`);
    if (run > 0) resizeMs.push(ms);
    output = answer.photo;
  }
  const bitmap = await createImageBitmap(output!);
  const resizeOutput = { width: bitmap.width, height: bitmap.height, bytes: output!.size };
  bitmap.close();
  return { resizeMs, resizeOutput };
}

/** One save of a whole audit's answer list, through the app's store, from the call to the commit. */
async function timeSaves(runs: number): Promise<number[]> {
  const app = await createApplication({ providers: [provideZonelessChangeDetection()] });
  const offline = app.injector.get(OfflineDataProvider);
  await offline.createDatabase();
  const answers: AuditScore[] = Array.from({ length: 40 }, (_unused, index) => ({
    auditItemId: 1000 + index,
    scoreLevelId: 3,
    score: 5,
    images: [`audit-48-item-${index}-a.jpg`, `audit-48-item-${index}-b.jpg`],
    remark: 'Shelf stocked, lubricants shown at the counter, filters missing from the display.',
  }));
  const saveMs: number[] = [];
  for (let run = 0; run <= runs; run++) {
    answers[run % answers.length].remark = `changed in run ${run}`;
    const started = performance.now();
    await offline.saveAuditDataOffline(48, answers);
    if (run > 0) saveMs.push(performance.now() - started);
  }
  await offline.deleteAuditRecord(48);
  app.destroy();
  return saveMs;
}
