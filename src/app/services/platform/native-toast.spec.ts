import { nativeToastLength, nativeToastPosition } from './native-toast';

// The plugin call itself is a one-liner; what can go wrong is the mapping to the
// plugin's two lengths and three positions.
describe('the phone toast mapping', () => {
  it.each([
    ['the usual 3000 ms is the long toast', '3000', 'center', 'long', 'center'],
    ['2000 ms is the short toast', '2000', 'top', 'short', 'top'],
    ['500 ms is the short toast', '500', 'bottom', 'short', 'bottom'],
    ['text that is no number is the short toast', 'soon', 'center', 'short', 'center'],
    ["Ionic's 'middle' is the phone's centre", '3000', 'middle', 'long', 'center'],
    ['an unknown position is the centre', '3000', 'left', 'long', 'center'],
  ])('%s', (_why, duration, position, length, place) => {
    expect(nativeToastLength(duration)).toBe(length);
    expect(nativeToastPosition(position)).toBe(place);
  });
});
