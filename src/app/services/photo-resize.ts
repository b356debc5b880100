import { Injectable } from '@angular/core';
import { debugLog } from './debug-log';
import { fittedSize, type FitAnswer, type FitOptions, type FitRequest } from './photo-fit';

export type { FitOptions } from './photo-fit';

/** Audit photos as the server's photo store and its viewer take them: within 640 x 640 px, JPEG at full quality. */
export const UPLOAD_PHOTO_FIT: Readonly<FitOptions> = Object.freeze({ maxSide: 640, quality: 1 });

/**
 * Scales a photo down to fit a square box and encodes it as JPEG. Where the browser can draw
 * off the screen's thread (a Worker with OffscreenCanvas), the work runs in a worker; elsewhere
 * it falls back to a canvas in the page.
 */
@Injectable({ providedIn: 'root' })
export class PhotoResizer {
  private worker?: Worker;
  private workerBroken = false;
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (photo: Blob) => void; reject: (error: Error) => void }>();

  /** Rejects when the photo cannot be decoded. */
  async fitJpeg(photo: Blob, options: FitOptions = UPLOAD_PHOTO_FIT): Promise<Blob> {
    const worker = this.startWorker();
    if (worker) {
      try {
        return await this.inWorker(worker, photo, options);
      } catch (error) {
        // A worker that cannot decode the photo leaves the page to try: some browsers decode
        // more formats on the page than inside a worker.
        debugLog('Photo not fitted in the worker, trying on the page', error);
      }
    }
    return fitOnPage(photo, options);
  }

  private startWorker(): Worker | undefined {
    if (this.worker || this.workerBroken) return this.worker;
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
      this.workerBroken = true;
      return undefined;
    }
    try {
      const worker = new Worker(new URL('./photo-resize.worker', import.meta.url), { type: 'module' });
      worker.addEventListener('message', (event: MessageEvent<FitAnswer>) => this.answer(event.data));
      worker.addEventListener('error', (event) => this.breakWorker(event.message || 'Photo worker failed'));
      this.worker = worker;
    } catch (error) {
      debugLog('Photo worker not started', error);
      this.workerBroken = true;
    }
    return this.worker;
  }

  private inWorker(worker: Worker, photo: Blob, options: FitOptions): Promise<Blob> {
    const id = ++this.nextId;
    return new Promise<Blob>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: FitRequest = { id, photo, maxSide: options.maxSide, quality: options.quality };
      worker.postMessage(request);
    });
  }

  private answer(answer: FitAnswer): void {
    const waiter = this.waiting.get(answer.id);
    if (!waiter) return;
    this.waiting.delete(answer.id);
    if ('photo' in answer) waiter.resolve(answer.photo);
    else waiter.reject(new Error(answer.error));
  }

  /** A worker that failed as a whole (its script did not load) is not asked again. */
  private breakWorker(reason: string): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.workerBroken = true;
    for (const waiter of this.waiting.values()) waiter.reject(new Error(reason));
    this.waiting.clear();
  }
}

async function fitOnPage(photo: Blob, options: FitOptions): Promise<Blob> {
  const image = await decode(photo);
  try {
    const size = fittedSize(image.width, image.height, options.maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image.source, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Photo not encoded'))), 'image/jpeg', options.quality),
    );
  } finally {
    image.close();
  }
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  close: () => void;
}

async function decode(photo: Blob): Promise<Decoded> {
  if (typeof createImageBitmap !== 'undefined') {
    const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const address = URL.createObjectURL(photo);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => URL.revokeObjectURL(address) };
  } catch (error) {
    URL.revokeObjectURL(address);
    throw error;
  }
}
