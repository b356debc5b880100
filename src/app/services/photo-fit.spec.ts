/*
 * Checks the size arithmetic and the JPEG header reader with plain numbers and hand-built bytes,
 * so no image is ever decoded.
 */
import { fittedSize, jpegFrameSize, reducedDecodeSize } from './photo-fit';

describe('fittedSize', () => {
  // The strip scales by 1600 / 10000 = 0.16; its height of 0.32 rounds to 0 and is raised to 1.
  it.each([
    ['a 12 MP landscape photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['a portrait photo: the long side is the height', 3000, 4000, { width: 1200, height: 1600 }],
    ['a photo already small enough is never enlarged', 800, 600, { width: 800, height: 600 }],
    ['exactly the limit', 1600, 900, { width: 1600, height: 900 }],
    ['a thin strip keeps at least one pixel', 10000, 2, { width: 1600, height: 1 }],
  ])('%s', (_why, width, height, expected) => {
    expect(fittedSize(width, height, 1600)).toEqual(expected);
  });
});

describe('reducedDecodeSize', () => {
  // The eighths are ceil(8 * 1600 / long side): 4000 gives ceil(3.2) = 4, 8000 gives 2, and 1700
  // gives 8, which is no reduction. Half of 4031 x 3023 is 2015.5 x 1511.5, rounded up.
  it.each([
    ['a 12 MP photo decodes at half size, the smallest eighth above 1600 px', 4000, 3000, { width: 2000, height: 1500 }],
    ['a portrait photo the same way', 3000, 4000, { width: 1500, height: 2000 }],
    ['a 48 MP photo at a quarter', 8000, 6000, { width: 2000, height: 1500 }],
    ['odd sizes round up, never below the fit', 4031, 3023, { width: 2016, height: 1512 }],
    ['a photo just above the limit has no eighth to spare', 1700, 1200, undefined],
    ['a photo already small enough', 1600, 1200, undefined],
  ])('%s', (_why, width, height, expected) => {
    expect(reducedDecodeSize(width, height, 1600)).toEqual(expected);
  });
});

/** A JPEG's first bytes: start of image, the given segments, a baseline frame header of width x height. */
function jpegHead(width: number, height: number, ...segments: number[][]): Uint8Array {
  // Height comes before width, each high byte first. The 17 is the segment's length, its own two
  // bytes included.
  const frame = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return new Uint8Array([0xff, 0xd8, ...segments.flat(), ...frame]);
}

describe('jpegFrameSize', () => {
  // The length 8 counts itself and six bytes of content, so the reader steps 2 + 8 = 10 bytes,
  // from 2 to 12. That is why the header cut to 12 bytes ends just before its frame.
  const exif = [0xff, 0xe1, 0, 8, 0x45, 0x78, 0x69, 0x66, 0, 0];
  const quantTable = [0xff, 0xdb, 0, 4, 0, 0];
  it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
    ['right after the start', jpegHead(4000, 3000), { width: 4000, height: 3000 }],
    ['after EXIF and a table', jpegHead(3000, 4000, exif, quantTable), { width: 3000, height: 4000 }],
    ['after fill bytes', jpegHead(640, 480, [0xff, 0xff]), { width: 640, height: 480 }],
    ['a PNG is no JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]), undefined],
    ['a header cut before its frame', jpegHead(4000, 3000, exif).subarray(0, 12), undefined],
    ['a frame of no size', jpegHead(0, 3000), undefined],
  ])('%s', (_why, bytes, expected) => {
    expect(jpegFrameSize(bytes)).toEqual(expected);
  });
});
