/*
 * Checks that a picture group keeps its shown and sent lists in step through adding, removing and
 * clearing, that it stops at its limit, and that the list it hands out is independent of it.
 */
import { PictureGroup } from './picture-group';

function groupOf(...pictures: string[]): PictureGroup {
  const group = new PictureGroup('outer');
  for (const picture of pictures) group.add(picture);
  return group;
}

describe('PictureGroup', () => {
  it.each<[string, (g: PictureGroup) => void, string[]]>([
    ['a picture goes to the end', (g) => g.add('c'), ['a', 'b', 'c']],
    ['removing slot 0 moves the second picture down', (g) => g.removeAt(0), ['b']],
    ['removing the last slot keeps the first', (g) => g.removeAt(1), ['a']],
    ['removing an empty slot changes nothing', (g) => g.removeAt(2), ['a', 'b']],
    ['an empty text is not taken', (g) => g.add(''), ['a', 'b']],
    ['a clear empties both lists', (g) => g.clear(), []],
  ])('%s', (_why, step, sent) => {
    // Each case starts from two pictures, so slots 0 and 1 are filled and slot 2 is the empty one.
    const group = groupOf('a', 'b');
    step(group);
    expect(group.sent).toEqual(sent);
    // The shown list is derived from the expected sent list, so a step that changed just one of
    // the two would fail.
    expect(group.shown).toEqual(sent.map((picture) => 'data:image/jpeg;base64,' + picture));
  });

  it('holds at most three pictures', () => {
    const group = groupOf('a', 'b', 'c');
    expect(group.isFull).toBe(true);
    expect(group.add('d')).toBe(false);
    expect(group.sent).toEqual(['a', 'b', 'c']);
  });

  it('hands out a copy of the sent list, so a posted body never changes with the group', () => {
    const group = groupOf('a');
    const body = group.sent;
    group.clear();
    expect(body).toEqual(['a']);
  });
});
