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
    const decoded = (await decodeReduced(request.photo, request.maxSide)) ?? (await decodeWhole(request.photo));
    try {
      const size = fittedSize(decoded.fullWidth, decoded.fullHeight, request.maxSide);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D context off the screen');
      context.imageSmoothingQuality = 'high';
      context.drawImage(decoded.source, 0, 0, size.width, size.height);
      const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality });
      return { id: request.id, photo };
    } finally {
      decoded.close();
    }
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}

interface DecodedPhoto {
  /** Upright, as the photo's orientation tag says. */
  source: CanvasImageSource;
  /** The upright size of the whole photo (the source may be smaller). */
  fullWidth: number;
  fullHeight: number;
  close(): void;
}

async function decodeWhole(photo: Blob): Promise<DecodedPhoto> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  return { source: bitmap, fullWidth: bitmap.width, fullHeight: bitmap.height, close: () => bitmap.close() };
}

// Camera apps put EXIF (up to 64 kB) and colour profiles before the frame header.
const HEADER_BYTES = 512 * 1024;

/**
 * A JPEG decoded straight to a reduced size, where the browser's decoder can (WebCodecs'
 * ImageDecoder): JPEG decoders scale by eighths while decoding, which spares most of the work of
 * a 12-megapixel photo (about half the time in Chromium). The reduced size is never below the one
 * to fit, so the result is scaled down only, as from the whole photo. Undefined when the photo is
 * no JPEG, is small already, or the browser has no such decoder: the caller decodes it whole.
 */
async function decodeReduced(photo: Blob, maxSide: number): Promise<DecodedPhoto | undefined> {
  if (typeof ImageDecoder === 'undefined') return undefined;
  const frame = jpegFrameSize(new Uint8Array(await photo.slice(0, HEADER_BYTES).arrayBuffer()));
  if (!frame) return undefined;
  const reduced = reducedDecodeSize(frame.width, frame.height, maxSide);
  if (!reduced || !(await ImageDecoder.isTypeSupported('image/jpeg'))) return undefined;
  const decoder = new ImageDecoder({
    data: photo.stream(),
    type: 'image/jpeg',
    desiredWidth: reduced.width,
    desiredHeight: reduced.height,
  });
  let image: VideoFrame;
  try {
    ({ image } = await decoder.decode());
  } finally {
    decoder.close();
  }
  // An orientation tag of a quarter turn shows as a display size across the stored one.
  const turned = image.displayWidth > image.displayHeight !== image.codedWidth > image.codedHeight;
  const fullWidth = turned ? frame.height : frame.width;
  const fullHeight = turned ? frame.width : frame.height;
  const target = fittedSize(fullWidth, fullHeight, maxSide);
  if (Math.max(image.displayWidth, image.displayHeight) < Math.max(target.width, target.height)) {
    // Decoded smaller than asked: scaling up would blur the photo.
    image.close();
    return undefined;
  }
  // drawImage turns the frame upright by its rotation and flip, as createImageBitmap does by the tag.
  return { source: image, fullWidth, fullHeight, close: () => image.close() };
}

/**
 * The size to ask the JPEG decoder for: the whole photo scaled by the smallest eighth that still
 * covers `maxSide`. Undefined when no eighth below the whole size does.
 */
export function reducedDecodeSize(width: number, height: number, maxSide: number): { width: number; height: number } | undefined {
  const eighths = Math.ceil((8 * maxSide) / Math.max(width, height));
  if (eighths >= 8) return undefined;
  return { width: Math.ceil((width * eighths) / 8), height: Math.ceil((height * eighths) / 8) };
}

/** Width and height from a JPEG's frame header, as stored (before any orientation tag); undefined for anything else. */
export function jpegFrameSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Fill bytes, and markers that stand without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    // Start-of-frame markers, baseline to lossless; 0xC4, 0xC8 and 0xCC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return width > 0 && height > 0 ? { width, height } : undefined;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined;
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return undefined;
}
