import type { Rgb } from '../png';

export interface DemoPhoto {
  name: string;
  sky: Rgb;
  ground: Rgb;
  block: Rgb;
}

/** Photos already stored on the server at start, so the photo viewer has something to show. */
export const demoPhotos: readonly DemoPhoto[] = [
  { name: 'demo_counter_display.png', sky: [214, 228, 240], ground: [176, 146, 112], block: [196, 32, 40] },
  { name: 'demo_signboard.png', sky: [236, 232, 220], ground: [120, 132, 98], block: [22, 84, 160] },
];
