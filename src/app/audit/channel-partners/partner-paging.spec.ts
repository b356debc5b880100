/*
 * Pins down when a ten-entry page, counted from 0, has a successor, and that a reply without a
 * count has none.
 */
import { offersMore } from './partner-paging';

describe('offersMore', () => {
  it.each([
    // page, totalCount, offered, why
    [0, 0, false, 'an empty list has no further page'],
    [0, 9, false, 'fewer entries than one page'],
    [0, 10, false, 'exactly one full page'],
    [0, 11, true, 'one entry beyond the first page'],
    [1, 11, false, 'the second page held the last entry'],
    [1, 20, false, 'two full pages end the list'],
    [1, 21, true, 'one entry beyond the second page'],
    [2, 23, false, 'the third page of 23 is the last'],
    [0, 25, true, 'a filtered list of 25 goes on after page 0'],
  ])('page %i of %i entries: %s (%s)', (page, totalCount, offered) => {
    // The limit stays at its default: page 1 of 21 gives 10 * 2 < 21, true, while 20 entries give
    // 20 < 20, false.
    expect(offersMore(page, totalCount)).toBe(offered);
  });

  it('offers nothing more when the reply carries no count', () => {
    expect(offersMore(0, undefined)).toBe(false);
  });
});
