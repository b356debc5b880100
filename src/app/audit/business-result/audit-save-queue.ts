import { Injectable, inject } from '@angular/core';
import type { AuditScore } from '../../services/audit-score';
import { OfflineDataProvider, type AuditId } from '../../services/offline-data';

/**
 * Every write of an audit's offline record, and every read that a write may follow, goes through here, one after the other per audit:
 * the store runs statements as they come, so two saves started close together could land in
 * either order, and a delete could be overtaken by a save still on its way.
 */
@Injectable({ providedIn: 'root' })
export class AuditSaveQueue {
  private readonly offline = inject(OfflineDataProvider);
  private readonly tails = new Map<string, Promise<unknown>>();

  /** Resolves with the list once it is stored; rejects with the store's error. */
  save(auditId: AuditId, answers: AuditScore[]): Promise<AuditScore[]> {
    return this.enqueue(auditId, () => this.offline.saveAuditDataOffline(auditId, answers));
  }

  /**
   * The stored list once the writes queued before the read have landed, so a screen opened
   * while a save is on its way starts from that save. Rejects as the store's read does.
   */
  read(auditId: AuditId): Promise<AuditScore[]> {
    return this.enqueue(auditId, () => this.offline.getAuditDataOffline(auditId));
  }

  /** Resolves also when the audit had no record. */
  remove(auditId: AuditId): Promise<void> {
    return this.enqueue(auditId, () => this.offline.deleteAuditRecord(auditId));
  }

  private enqueue<T>(auditId: AuditId, write: () => Promise<T>): Promise<T> {
    const key = String(auditId);
    const before = this.tails.get(key) ?? Promise.resolve();
    // A failed write does not hold up the next one: each reports its own outcome.
    const result = before.then(write);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
