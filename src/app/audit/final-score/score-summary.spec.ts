/*
 * Checks the total and the entries built from an answer list, in two tables. The first covers
 * which answers count, their order and their values. The second serialises a single entry and
 * compares the text, because toEqual ignores the order of keys and would pass an entry with its
 * keys misplaced.
 */
import type { AuditScore } from '../../services/audit-score';
import { summariseScores } from './score-summary';

describe('summariseScores', () => {
  it.each<[string, AuditScore[], number, unknown[]]>([
    ['every item skipped: nothing counted or sent', [{}, {}], 0, []],
    [
      'answered and skipped items: only the answered ones, in list order',
      [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, {}, { auditItemId: 3, scoreLevelId: 31, score: 2.5 }],
      7.5,
      [
        { auditItemId: 1, score: 5, scoreLevelId: 11 },
        { auditItemId: 3, score: 2.5, scoreLevelId: 31 },
      ],
    ],
    [
      'pictures without a chosen level are neither counted nor sent',
      [{ auditItemId: 2, images: ['a.jpg'], remark: 'seen' }, { auditItemId: 1, scoreLevelId: 11, score: 4 }],
      4,
      [{ auditItemId: 1, score: 4, scoreLevelId: 11 }],
    ],
    [
      // NEXT and the resume point take such an answer as scored: it must reach the server too.
      'a level without points is sent with 0',
      [{ auditItemId: 1, scoreLevelId: 13, score: null, remark: 'r' }, { auditItemId: 2, scoreLevelId: 21, score: 3 }],
      3,
      [
        { auditItemId: 1, score: 0, scoreLevelId: 13, remark: 'r' },
        { auditItemId: 2, score: 3, scoreLevelId: 21 },
      ],
    ],
    [
      'a level of 0 points is counted and sent',
      [{ auditItemId: 1, scoreLevelId: 12, score: 0, images: null, remark: null }],
      0,
      [{ auditItemId: 1, score: 0, scoreLevelId: 12 }],
    ],
  ])('%s', (_why, answers, total, sent) => {
    const summary = summariseScores(answers);
    // toBe allows no rounding difference; the totals used, such as 5 + 2.5 = 7.5, are exact in
    // binary.
    expect(summary.totalScore).toBe(total);
    // A null is not the same as a missing key here, so the row with null images and remark passes
    // only if both are left out of the entry.
    expect(summary.finalAuditScores).toEqual(sent);
  });

  // The server reads the keys in a fixed order that depends on what the answer carries.
  it.each<[string, AuditScore, string]>([
    ['pictures and remark', { auditItemId: 1, scoreLevelId: 2, score: 3, images: ['a.jpg'], remark: 'r' }, '{"auditItemId":1,"scoreLevelId":2,"score":3,"images":["a.jpg"],"remark":"r"}'],
    ['pictures, remark ""', { auditItemId: 1, scoreLevelId: 2, score: 3, images: ['a.jpg'], remark: '' }, '{"auditItemId":1,"scoreLevelId":2,"score":3,"images":["a.jpg"]}'],
    ['empty picture list and a remark', { auditItemId: 1, scoreLevelId: 2, score: 3, images: [], remark: 'r' }, '{"auditItemId":1,"score":3,"scoreLevelId":2,"remark":"r"}'],
    ['no pictures, remark null', { remark: null, images: null, score: 3, scoreLevelId: 2, auditItemId: 1 }, '{"auditItemId":1,"score":3,"scoreLevelId":2}'],
    ['a remark of blanks is sent', { auditItemId: 1, scoreLevelId: 2, score: 3, remark: '  ' }, '{"auditItemId":1,"score":3,"scoreLevelId":2,"remark":"  "}'],
  ])('entry with %s', (_why, answer, json) => {
    // JSON.stringify writes these keys in the order they were set. With pictures scoreLevelId
    // precedes score, without them it follows. The row that lists its keys from remark back to
    // auditItemId still yields the fixed order, so an entry has to be built key by key, not spread
    // from the answer.
    expect(JSON.stringify(summariseScores([answer]).finalAuditScores[0])).toBe(json);
  });
});
