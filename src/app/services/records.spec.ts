/*
 * Checks which entries of an untyped list can be offered as choices, and which ids count as
 * present. Both tables pair a title with an input and the expected result.
 */
import { choicesIn, hasId } from './records';

describe('the entries a choice can offer', () => {
  const north = { id: 1, name: 'North' };
  // Several rows put `north` beside an unusable entry, to show that the bad one is dropped without
  // losing the good one.
  it.each<[string, unknown, unknown[]]>([
    ['a text name', [north], [north]],
    ['a number name, shown as the number', [{ id: 2, name: 110 }], [{ id: 2, name: 110 }]],
    ['a name of 0 is a name', [{ id: 3, name: 0 }], [{ id: 3, name: 0 }]],
    ['a record as name would read "[object Object]"', [{ id: 4, name: { en: 'South' } }, north], [north]],
    ['a list as name', [{ id: 5, name: ['South'] }, north], [north]],
    ['a null or missing name would be a blank option', [{ id: 6, name: null }, { id: 7 }, north], [north]],
    ['an empty or blank name too', [{ id: 8, name: '' }, { id: 9, name: '  ' }, north], [north]],
    ['a boolean name', [{ id: 10, name: true }], []],
    ['entries that are not records', [null, 7, 'West', [north], north], [north]],
    ['no list at all', 'none', []],
  ])('%s', (_why, list, offered) => {
    expect(choicesIn(list, 'name')).toEqual(offered);
  });

  it('reads the display field it is given, not `name`', () => {
    // The first entry below has just `name`, so it is dropped here although it would pass under
    // that field.
    const others = { feedbackTypeId: 12, feedbackTypeName: 'Others' };
    expect(choicesIn([{ feedbackTypeId: 1, name: 'Price' }, others], 'feedbackTypeName')).toEqual([others]);
  });
});

describe('a choice with an id to send', () => {
  // The id's type decides, not its truthiness: 0 passes, while ' ' trims to nothing and fails.
  it.each<[string, { id?: unknown } | null, boolean]>([
    ['a number', { id: 4 }, true],
    ['0 is an id', { id: 0 }, true],
    ['a text id', { id: '4' }, true],
    ['no id', {}, false],
    ['a null id', { id: null }, false],
    ['a blank text', { id: ' ' }, false],
    ['a record as id', { id: { value: 4 } }, false],
    ['no entry', null, false],
  ])('%s', (_why, entry, sendable) => {
    expect(hasId(entry)).toBe(sendable);
  });
});
