import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';
import { SqliteAuditRecords } from './sqlite-audit-records';
import { WebAuditRecords } from './web-audit-records';

/** An audit id as the screens hold it: the server's number, or its text. */
export type AuditRecordId = number | string;

/**
 * Where unfinished audits are kept, one JSON text per audit id: the phone's SQLite table `audits`
 * in the app, IndexedDB in the browser (where SQLite would first have to download its engine).
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): AuditRecords => (inject(DevicePlatform).isPhone() ? inject(SqliteAuditRecords) : inject(WebAuditRecords)),
})
export abstract class AuditRecords {
  /** Resolves once the records can be used; rejects with the storage's error. */
  abstract prepare(): Promise<void>;
  /** Resolves once the text is durable. */
  abstract put(id: AuditRecordId, data: string): Promise<void>;
  /** The stored text (null for a row without one), or undefined when the audit has no record. */
  abstract get(id: AuditRecordId): Promise<string | null | undefined>;
  /** Resolves also when the audit had no record. */
  abstract remove(id: AuditRecordId): Promise<void>;
}
