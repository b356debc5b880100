/*
 * Checks the pure functions that turn one audit answer list into the next, and those that rebuild
 * the screen's fields from such a list. The transitions run as a table: each row gives a list, the
 * step applied to it and the expected result, and the shared body also checks that the list put in
 * is unchanged. The second group rebuilds remarks and pictures from one mixed list and tests the
 * wording of the picture count.
 */
import type { AuditScore } from '../../services/audit-score';
import type { AuditItem, ScoreLevel } from '../audit.models';
import {
  addPicture,
  chooseLevel,
  confirmRemark,
  historyAnswer,
  leaveItemBackwards,
  pictureCountText,
  picturesOf,
  remarksOf,
  removePictures,
  skipItem,
} from './audit-answers';
import { auditItemFixture } from '../audit-item.fixture';

/**
 * Builds a skippable item whose need for pictures is set through the camera flag alone; the
 * gallery flag stays false from the fixture. Without levels given, item(2, true) has one level
 * with id 20 and score 4.
 */
function item(id: number, pictures: boolean, levels: ScoreLevel[] = [{ id: id * 10, score: 4, measurement: 'ok' }]): AuditItem {
  return auditItemFixture(id, { hasImageCamera: pictures, canSkip: true, scoreLevels: levels });
}

const good: ScoreLevel = { id: 11, score: 5, measurement: 'good' };
/**
 * A real score of 0: a step that tested scores for truthiness instead of null would drop it, and
 * the row adding a second photo would fail.
 */
const zero: ScoreLevel = { id: 12, score: 0, measurement: 'none' };
const plain = item(1, false);
const pictured = item(2, true);

type Step = (answers: AuditScore[]) => AuditScore[];

describe('answer list transitions', () => {
  // Columns are the title, the list before, the step and the list expected. Position counts in the
  // comparison: a skipped entry stays as {} at its index, so answering item 1 again after a skip
  // appends at index 2 instead of refilling index 0.
  it.each<[string, AuditScore[], Step, AuditScore[]]>([
    [
      'a first level tap appends the entry, carrying the typed remark',
      [],
      (a) => chooseLevel(a, 1, good, 'typed'),
      [{ auditItemId: 1, scoreLevelId: 11, score: 5, remark: 'typed' }],
    ],
    [
      'another level replaces the entry in place and keeps its pictures',
      [{ auditItemId: 9, scoreLevelId: 90, score: 1 }, { auditItemId: 2, scoreLevelId: 11, score: 5, images: ['a.jpg'], remark: null }],
      (a) => chooseLevel(a, 2, zero, undefined),
      [{ auditItemId: 9, scoreLevelId: 90, score: 1 }, { auditItemId: 2, scoreLevelId: 12, score: 0, remark: null, images: ['a.jpg'] }],
    ],
    [
      'a level tap on an entry without pictures records images as null',
      [{ auditItemId: 1, scoreLevelId: 11, score: 5, remark: 'x' }],
      (a) => chooseLevel(a, 1, zero, 'x'),
      [{ auditItemId: 1, scoreLevelId: 12, score: 0, remark: 'x', images: null }],
    ],
    [
      'a photo before any level makes an entry without a level',
      [],
      (a) => addPicture(a, 2, 'a.jpg', 'typed'),
      [{ auditItemId: 2, images: ['a.jpg'], remark: 'typed' }],
    ],
    [
      'a level tapped after the photo completes that entry',
      [{ auditItemId: 2, images: ['a.jpg'], remark: null }],
      (a) => chooseLevel(a, 2, good, 'later'),
      [{ auditItemId: 2, scoreLevelId: 11, score: 5, remark: 'later', images: ['a.jpg'] }],
    ],
    [
      'a second photo goes after the first; a score of 0 stays 0',
      [{ auditItemId: 2, scoreLevelId: 12, score: 0, images: ['a.jpg'], remark: null }],
      (a) => addPicture(a, 2, 'b.jpg', 'kept'),
      [{ auditItemId: 2, scoreLevelId: 12, score: 0, images: ['a.jpg', 'b.jpg'], remark: 'kept' }],
    ],
    [
      'NEXT copies the remark field into the entry',
      [{ auditItemId: 1, scoreLevelId: 11, score: 5, remark: null }],
      (a) => confirmRemark(a, 1, 'final words'),
      [{ auditItemId: 1, scoreLevelId: 11, score: 5, remark: 'final words' }],
    ],
    ['NEXT without an entry changes nothing', [], (a) => confirmRemark(a, 1, 'x'), []],
    [
      'SKIP empties the entry in its place',
      [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, { auditItemId: 2, images: ['a.jpg'] }, { auditItemId: 3, scoreLevelId: 30, score: 1 }],
      (a) => skipItem(a, 2),
      [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, {}, { auditItemId: 3, scoreLevelId: 30, score: 1 }],
    ],
    [
      'an item answered again after a skip appends a new entry at the end',
      [{}, { auditItemId: 3, scoreLevelId: 30, score: 1 }],
      (a) => chooseLevel(a, 1, good, null),
      [{}, { auditItemId: 3, scoreLevelId: 30, score: 1 }, { auditItemId: 1, scoreLevelId: 11, score: 5, remark: null }],
    ],
    [
      'back on a picture item removes an entry without pictures, closing the gap',
      [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, { auditItemId: 2, scoreLevelId: 11, score: 5, images: [] }, { auditItemId: 3, scoreLevelId: 30, score: 1 }],
      (a) => leaveItemBackwards(a, pictured),
      [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, { auditItemId: 3, scoreLevelId: 30, score: 1 }],
    ],
    [
      'back keeps an entry that holds a picture, even one without a level',
      [{ auditItemId: 2, images: ['a.jpg'], remark: null }],
      (a) => leaveItemBackwards(a, pictured),
      [{ auditItemId: 2, images: ['a.jpg'], remark: null }],
    ],
    [
      'back on an item without pictures keeps its entry',
      [{ auditItemId: 1, scoreLevelId: 11, score: 5 }],
      (a) => leaveItemBackwards(a, plain),
      [{ auditItemId: 1, scoreLevelId: 11, score: 5 }],
    ],
    [
      'deleted pictures leave the entry, the others keep their order',
      [{ auditItemId: 2, scoreLevelId: 11, score: 5, images: ['a.jpg', 'b.jpg', 'c.jpg'], remark: null }],
      (a) => removePictures(a, 2, ['b.jpg'], 'typed'),
      [{ auditItemId: 2, scoreLevelId: 11, score: 5, images: ['a.jpg', 'c.jpg'], remark: 'typed' }],
    ],
    [
      'history NEXT records the first level, and twice still leaves one entry',
      [],
      (a) => historyAnswer(historyAnswer(a, item(4, true, [good, zero])), item(4, true, [good, zero])),
      [{ auditItemId: 4, scoreLevelId: 11, score: 5, images: null }],
    ],
    ['history NEXT on an item without levels records nothing', [{}], (a) => historyAnswer(a, item(5, false, [])), [{}]],
    [
      'ids stored as text match the numeric item id',
      [{ auditItemId: '1', scoreLevelId: 11, score: 5 }],
      (a) => confirmRemark(a, 1, 'r'),
      [{ auditItemId: '1', scoreLevelId: 11, score: 5, remark: 'r' }],
    ],
  ])('%s', (_why, before, step, after) => {
    // Taken before the step runs, since a list changed in place would otherwise be compared with
    // itself and pass.
    const frozen = structuredClone(before);
    // toEqual ignores keys that are undefined but tells null from absent, so `images: null` after
    // a repeated level tap and no `images` after the first tap are distinct results.
    expect(step(before)).toEqual(after);
    // A list already handed to a save must stay as it was.
    expect(before).toEqual(frozen);
  });
});

describe('fields rebuilt from the list', () => {
  // One entry for each case: a remark without pictures, a skipped record that belongs to no item,
  // an empty picture list with a null remark, and pictures without a remark.
  const answers: AuditScore[] = [
    { auditItemId: 1, scoreLevelId: 11, score: 5, remark: 'first' },
    {},
    { auditItemId: 2, images: [], remark: null },
    { auditItemId: 3, scoreLevelId: 30, score: 1, images: ['x.jpg', 'y.jpg'] },
  ];

  it('gives each item its remark and a fresh picture list for every entry that has one', () => {
    expect(remarksOf(answers)).toEqual({ '1': 'first', '2': null, '3': undefined });
    const pictures = picturesOf(answers);
    // Item 1 has no `images` and so gets no key, whereas the empty list of item 2 is kept as [].
    expect(pictures).toEqual({ '2': [], '3': [{ id: 'x.jpg' }, { id: 'y.jpg' }] });
    // Shortening the rebuilt list must leave the entry's own names alone, so both are still
    // expected below.
    pictures['3'].pop();
    expect(answers[3].images).toEqual(['x.jpg', 'y.jpg']);
  });

  // The plural starts at 2, so 0 takes the singular form as well.
  it.each([
    [0, '0 image uploaded'],
    [1, '1 image uploaded'],
    [2, '2 images uploaded'],
    [11, '11 images uploaded'],
  ])('%i pictures read "%s"', (count, text) => {
    expect(pictureCountText(count)).toBe(text);
  });
});
