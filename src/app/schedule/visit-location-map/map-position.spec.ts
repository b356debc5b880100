/*
 * Checks how raw coordinates become a map position and how an address becomes the info window's
 * content.
 */
import { addressPopup, mapPosition, readCoordinate } from './map-position';

// Number('') would give 0 and Number(true) 1, so both must be refused before conversion.
// 'Infinity' does convert and falls to the finite check, while a real 0 is kept.
it.each<[unknown, number | undefined]>([
  [18.5204, 18.5204],
  ['18.5204', 18.5204],
  [' -73.5 ', -73.5],
  [0, 0],
  ['', undefined],
  ['north', undefined],
  [null, undefined],
  [undefined, undefined],
  [Number.NaN, undefined],
  ['Infinity', undefined],
  [true, undefined],
])('the coordinate %j reads as %s', (value, expected) => {
  expect(readCoordinate(value)).toBe(expected);
});

// 118.52 reads as a number but exceeds the latitude limit of 90.
it.each<[string, { latitude?: unknown; longitude?: unknown } | undefined, object | undefined]>([
  ['numbers', { latitude: 18.52, longitude: 73.85 }, { lat: 18.52, lng: 73.85 }],
  ['numeric text', { latitude: '18.52', longitude: '73.85' }, { lat: 18.52, lng: 73.85 }],
  ['an unreadable latitude', { latitude: 'n/a', longitude: 73.85 }, undefined],
  ['a missing longitude', { latitude: 18.52 }, undefined],
  ['a latitude off the globe', { latitude: 118.52, longitude: 73.85 }, undefined],
  ['no entry', undefined, undefined],
])('the position of an entry with %s', (_reason, entry, expected) => {
  expect(mapPosition(entry)).toEqual(expected);
});

// The address is set as textContent, so tags create no elements and &amp; keeps its five
// characters.
it('the info window shows mark-up in an address as text', () => {
  const popup = addressPopup(document, '<b>Plot 4</b> &amp; Sons <img src=x onerror=alert(1)>');
  expect(popup.querySelector('h4')?.textContent).toBe('Visit Address');
  expect(popup.querySelector('.visit-address-card')?.textContent).toBe('<b>Plot 4</b> &amp; Sons <img src=x onerror=alert(1)>');
  expect(popup.querySelector('b, img')).toBeNull();
});
