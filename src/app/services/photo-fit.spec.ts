import { fittedSize } from './photo-fit';

describe('fittedSize', () => {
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
