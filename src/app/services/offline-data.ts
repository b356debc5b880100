import { Injectable, inject } from '@angular/core';
import type { AuditItemList } from '../audit/audit.models';
import { allowsPictures, answersItem, isScoredAnswer, type AuditScore } from './audit-score';
import { debugLog } from './debug-log';
import { AuditRecords, type AuditRecordId } from './platform/audit-records';

/** An audit id as the screens hold it: the server's number, or its text. */
export type AuditId = AuditRecordId;

/** The rejection of getAuditDataOffline when the audit has no stored answers, and only then. */
export const NO_AUDIT_WITH_THIS_ID = 'No audit with this Id';

/** Keeps each unfinished audit's answers on the phone, so that it can be resumed after a restart. */
@Injectable({ providedIn: 'root' })
export class OfflineDataProvider {
  private readonly records = inject(AuditRecords);

  createDatabase(): Promise<void> {
    return this.records.prepare();
  }

  /** Resolves with the list it was given, once it is stored. */
  async saveAuditDataOffline(auditId: AuditId, answers: AuditScore[]): Promise<AuditScore[]> {
    await this.records.put(auditId, JSON.stringify(answers));
    debugLog(`${auditId} saved`);
    return answers;
  }

  /**
   * Rejects with NO_AUDIT_WITH_THIS_ID when the audit has no row; any other rejection means the
   * store could not be read, and the stored answers may still exist.
   */
  async getAuditDataOffline(auditId: AuditId): Promise<AuditScore[]> {
    const data = await this.records.get(auditId);
    if (data === undefined) throw NO_AUDIT_WITH_THIS_ID;
    return JSON.parse(data as string) as AuditScore[];
  }

  /** Resolves also when the audit had no row. */
  async deleteAuditRecord(auditId: AuditId): Promise<void> {
    await this.records.remove(auditId);
  }

  /**
   * The index of the first item to resume at: one without an answer (a skipped item's empty
   * record answers nothing), one whose answer has no chosen level yet (pictures were added
   * before a level was picked), or one that allows pictures while its answer has none. -1 when
   * every item is answered.
   */
  getItemIndex(answers: AuditScore[], itemList: AuditItemList): number {
    return itemList.auditItems.findIndex((item) => {
      const answer = answers.find((entry) => answersItem(entry, item.id));
      if (!isScoredAnswer(answer)) return true;
      return allowsPictures(item) && !answer.images?.length;
    });
  }
}
