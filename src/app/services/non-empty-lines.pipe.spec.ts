/*
 * Runs the pipe over a table of texts, missing ones included, and compares whole arrays, so order
 * counts too: 'a\n\nb' splits into 'a', '' and 'b', and just the zero-length piece goes.
 */
import { NonEmptyLinesPipe } from './non-empty-lines.pipe';

describe('NonEmptyLinesPipe', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['empty lines between are dropped', 'a\n\nb', ['a', 'b']],
    ['a text without line feeds is one line', 'one line', ['one line']],
    ['empty text has no lines', '', []],
    ['a missing text has no lines', undefined, []],
    ['a null text has no lines', null, []],
    ['a line of blanks stays as it is', 'a\n   \nb', ['a', '   ', 'b']],
    ['a Windows line ending leaves its carriage return', 'a\r\nb', ['a\r', 'b']],
    ['a lone carriage return is a line', 'a\n\r\nb', ['a', '\r', 'b']],
    ['leading and trailing line feeds add nothing', '\na\n', ['a']],
  ])('%s', (_why, text, lines) => {
    expect(new NonEmptyLinesPipe().transform(text)).toEqual(lines);
  });
});
