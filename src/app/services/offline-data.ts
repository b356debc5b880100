import { Injectable, inject } from '@angular/core';
import type { AuditItemList } from '../audit/audit.models';
import { allowsPictures, answersItem, isScoredAnswer, type AuditScore } from './audit-score';
import { debugLog } from './debug-log';
import { SqliteDatabase, type SqlConnection } from './platform/sqlite-database';

/** An audit id as the screens hold it: the server's number, or its text. */
export type AuditId = number | string;

/** The rejection of getAuditDataOffline when the audit has no stored answers, and only then. */
export const NO_AUDIT_WITH_THIS_ID = 'No audit with this Id';

const DATABASE = 'data.db';
const LOCATION = 'default';

/** Keeps each unfinished audit's answers on the phone, so that it can be resumed after a restart. */
@Injectable({ providedIn: 'root' })
export class OfflineDataProvider {
  private readonly sqlite = inject(SqliteDatabase);

  async createDatabase(): Promise<void> {
    const db = await this.open();
    await db.run('create table if not exists audits (id INT PRIMARY KEY NOT NULL,data TEXT)');
  }

  /** Resolves with the list it was given, once it is stored. */
  async saveAuditDataOffline(auditId: AuditId, answers: AuditScore[]): Promise<AuditScore[]> {
    const db = await this.open();
    await db.run('INSERT OR REPLACE INTO audits (id,data) VALUES (?,?)', [auditId, JSON.stringify(answers)]);
    debugLog(`${auditId} saved`);
    return answers;
  }

  /**
   * Rejects with NO_AUDIT_WITH_THIS_ID when the audit has no row; any other rejection means the
   * store could not be read, and the stored answers may still exist.
   */
  async getAuditDataOffline(auditId: AuditId): Promise<AuditScore[]> {
    const db = await this.open();
    const rows = await db.query<{ data: string | null }>('SELECT data FROM audits WHERE id = ?', [auditId]);
    if (rows.length === 0) throw NO_AUDIT_WITH_THIS_ID;
    return JSON.parse(rows[0].data as string) as AuditScore[];
  }

  /** Resolves also when the audit had no row. */
  async deleteAuditRecord(auditId: AuditId): Promise<void> {
    const db = await this.open();
    await db.run('DELETE FROM audits WHERE id = ?', [auditId]);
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

  private open(): Promise<SqlConnection> {
    return this.sqlite.open(DATABASE, LOCATION);
  }
}
