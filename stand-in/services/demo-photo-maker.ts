/*
 * Draws the demo photos as PNG bytes from the colours in demoPhotos and hands them out by name.
 * The drawing is done on the first call and kept for later ones.
 */
import { demoPhotos } from '../data/demo-photos';
import { encodePng, type Rgb } from '../png';
import type { StoredPhoto } from '../photo-store';

const width = 320;
const height = 240;

let drawn: Map<string, StoredPhoto> | undefined;

/** The demo photos, drawn once: a wall, a floor and a coloured board, so each is recognisable. */
export function makeDemoPhotos(): Map<string, StoredPhoto> {
  drawn ??= drawDemoPhotos();
  // A new map each time, so adding or deleting an entry in it leaves the kept one whole.
  return new Map(drawn);
}

function drawDemoPhotos(): Map<string, StoredPhoto> {
  const photos = new Map<string, StoredPhoto>();
  for (const photo of demoPhotos) {
    const bytes = encodePng(width, height, (x, y): Rgb => {
      if (x > 80 && x < 240 && y > 50 && y < 130) return photo.block;
      const base = y < 160 ? photo.sky : photo.ground;
      // Darkens towards the bottom: at y = 120 the factor is 0.875, so a channel of 200 becomes
      // 175.
      const shade = 1 - (y / height) * 0.25;
      return [Math.round(base[0] * shade), Math.round(base[1] * shade), Math.round(base[2] * shade)];
    });
    photos.set(photo.name, { bytes, contentType: 'image/png' });
  }
  return photos;
}
