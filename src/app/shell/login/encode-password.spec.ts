import { encodePassword } from './encode-password';

describe('encodePassword', () => {
  it.each([
    ['plain ASCII', 'demo123', 'ZGVtbzEyMw=='],
    ['empty', '', ''],
    ['only blanks are sent like any text', '   ', 'ICAg'],
    ['characters up to 255 go one byte each', 'p\u00e4ss', 'cORzcw=='],
    ['the last one-byte character', 'ab\u00ff', 'YWL/'],
    // No one-byte form exists: the whole text goes as UTF-8 instead of failing.
    ['a character above 255', '\u20acuro', '4oKsdXJv'],
    ['a character outside the basic plane', '\u{1F600}', '8J+YgA=='],
  ])('%s', (_name, password, expected) => {
    expect(encodePassword(password)).toBe(expected);
  });
});
