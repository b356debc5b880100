/*
 * Checks how the outcome of reading stored answers becomes either the parameters for opening an
 * audit or a refusal to open it. No screen or server takes part: decideResume receives a read
 * result, the item list and an index function. That function is the offline store's own, so the
 * expected positions depend on both working together.
 */
import { TestBed } from '@angular/core/testing';
import type { AuditScore } from '../../services/audit-score';
import { NO_AUDIT_WITH_THIS_ID, OfflineDataProvider } from '../../services/offline-data';
import { SqliteDatabase } from '../../services/platform/sqlite-database';
import { FakeSqliteDatabase } from '../../services/platform/sqlite-database.fake';
import type { AuditItem, AuditItemList } from '../audit.models';
import { StoredAnswersRead, decideResume } from './resume-decision';
import { auditItemFixture } from '../audit-item.fixture';

function item(id: number, pictures = false): AuditItem {
  return auditItemFixture(id, { hasImageGallery: pictures });
}

// Three items; the second one asks for a picture.
const items: AuditItemList = { auditItems: [item(1), item(2, true), item(3)], isHistory: false, remark: null };

/**
 * The score level is derived from the item id, so answer(2) carries level 20. Images default to
 * null, which is enough for items that ask for no picture.
 */
function answer(auditItemId: number, images: string[] | null = null): AuditScore {
  return { auditItemId, scoreLevelId: auditItemId * 10, score: 5, images, remark: null };
}

describe('decideResume', () => {
  let itemIndex: OfflineDataProvider['getItemIndex'];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: SqliteDatabase, useValue: new FakeSqliteDatabase() }] });
    const offline = TestBed.inject(OfflineDataProvider);
    // Wrapped in an arrow function so that getItemIndex is still called on the provider and keeps
    // its `this`.
    itemIndex = (answers, list) => offline.getItemIndex(answers, list);
  });

  it('opens a fresh audit at the first item when the store has no row for it', () => {
    expect(decideResume({ failure: NO_AUDIT_WITH_THIS_ID }, items, itemIndex)).toEqual({
      open: { isOfflineData: false, auditItemIndex: 0, allItemsFilledFlag: false },
    });
  });

  // The index is that of the first open item, not the number of answers: with item 2 lacking its
  // picture the result is 1, although item 3 is answered.
  it.each<[string, AuditScore[], number]>([
    ['nothing answered yet', [], 0],
    ['the first item answered', [answer(1)], 1],
    ['the second item answered without its picture', [answer(1), answer(2, []), answer(3)], 1],
    ['a skipped first item (the empty record)', [{}, answer(2, ['p.jpg']), answer(3)], 0],
    ['the first two answered, with the picture', [answer(1), answer(2, ['p.jpg'])], 2],
  ])('resumes with the stored answers after %s, at item %i', (_case, answers, index) => {
    expect(decideResume({ answers }, items, itemIndex)).toEqual({
      open: { isOfflineData: answers, auditItemIndex: index, allItemsFilledFlag: false },
    });
  });

  it('opens the last item, marked as all filled, when every item is answered', () => {
    // With all three answered there is no open item, so the index stays on the last one, 2, and
    // the flag carries the difference.
    const answers = [answer(1), answer(2, ['p.jpg']), answer(3)];
    expect(decideResume({ answers }, items, itemIndex)).toEqual({
      open: { isOfflineData: answers, auditItemIndex: 2, allItemsFilledFlag: true },
    });
  });

  it.each<[string, StoredAnswersRead]>([
    ['a database error', { failure: new Error('disk I/O error') }],
    ['a stored text that is not JSON', { failure: new SyntaxError('Unexpected token') }],
    ['a stored value that is not a list', { answers: null }],
  ])('does not open the audit after %s, so nothing can save over the stored answers', (_case, read) => {
    expect(decideResume(read, items, itemIndex)).not.toHaveProperty('open');
  });
});
