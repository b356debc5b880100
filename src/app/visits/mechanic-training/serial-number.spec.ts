import { trainingSerialNumber } from './serial-number';

describe('trainingSerialNumber', () => {
  // The local year comes from the phone's time zone; these cases hold a fixed local year by
  // building the instant from local fields and checking the milliseconds against it.
  it.each<[string, Date, string]>([
    ['a report in 2026', new Date(2026, 11, 19, 15, 30), 'F26'],
    ['the first moment of 2027 is already 27', new Date(2027, 0, 1, 0, 0, 0, 0), 'F27'],
    ['a year ending in 0 keeps both digits', new Date(2030, 5, 1), 'F30'],
    ['so does one ending in 05', new Date(2105, 5, 1), 'F05'],
  ])('%s', (_why, now, prefix) => {
    expect(trainingSerialNumber(now)).toBe(prefix + String(now.getTime()));
  });

  it('is 16 characters while the milliseconds have 13 digits', () => {
    expect(trainingSerialNumber(new Date(Date.UTC(2026, 11, 19, 15, 30)))).toMatch(/^F\d{2}1797694200000$/);
    expect(trainingSerialNumber(new Date())).toHaveLength(16);
  });
});
