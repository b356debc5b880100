import type { AuditScore } from '../../services/audit-score';
import { NO_AUDIT_WITH_THIS_ID } from '../../services/offline-data';
import type { AuditItemList } from '../audit.models';

/** How the read of an audit's stored answers ended. */
export type StoredAnswersRead = { answers: unknown } | { failure: unknown };

/** Where the scoring screen opens, as its navigation parameters say it. */
export interface ResumePoint {
  /** The stored answers, or false for a fresh audit. */
  isOfflineData: AuditScore[] | false;
  auditItemIndex: number;
  allItemsFilledFlag: boolean;
}

export type ResumeDecision = { open: ResumePoint } | { unreadable: unknown };

/**
 * Where an audit opens, given what the offline store said. Only the store's own "no row"
 * answer means a fresh audit: any other failure, or a stored value that is not a list,
 * leaves the audit unopened, so a fresh start can never save over answers that exist.
 */
export function decideResume(
  read: StoredAnswersRead,
  itemList: AuditItemList,
  itemIndex: (answers: AuditScore[], itemList: AuditItemList) => number,
): ResumeDecision {
  if ('failure' in read) {
    if (read.failure === NO_AUDIT_WITH_THIS_ID) {
      return { open: { isOfflineData: false, auditItemIndex: 0, allItemsFilledFlag: false } };
    }
    return { unreadable: read.failure };
  }
  if (!Array.isArray(read.answers)) return { unreadable: read.answers };
  const answers = read.answers as AuditScore[];
  const index = itemIndex(answers, itemList);
  if (index === -1) {
    return { open: { isOfflineData: answers, auditItemIndex: itemList.auditItems.length - 1, allItemsFilledFlag: true } };
  }
  return { open: { isOfflineData: answers, auditItemIndex: index, allItemsFilledFlag: false } };
}
