/** How a photo is fitted: its long side at most `maxSide` pixels, encoded as JPEG at `quality` (0 to 1). */
export interface FitOptions {
  maxSide: number;
  quality: number;
}

/** The size a photo of `width` x `height` gets: never enlarged, proportions kept, at least 1 px. */
export function fittedSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A request to the resizing worker and its answer, matched by `id`. */
export interface FitRequest extends FitOptions {
  id: number;
  photo: Blob;
}

export type FitAnswer = { id: number; photo: Blob } | { id: number; error: string };

/** The work of the resizing worker: decode, scale, encode, all without the page's canvas. */
export async function fitOffscreen(request: FitRequest): Promise<FitAnswer> {
  try {
    const bitmap = await createImageBitmap(request.photo, { imageOrientation: 'from-image' });
    try {
      const size = fittedSize(bitmap.width, bitmap.height, request.maxSide);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D context off the screen');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality });
      return { id: request.id, photo };
    } finally {
      bitmap.close();
    }
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}
