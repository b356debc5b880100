import { Injectable, inject } from '@angular/core';
import type { AuditRecordId, AuditRecords } from './audit-records';
import { SqliteDatabase, type SqlConnection } from './sqlite-database';

const DATABASE = 'data.db';
const LOCATION = 'default';

/**
 * The audits table of the SQLite database "data.db". The database is opened again for every
 * operation, and ids are always bound parameters, never part of a statement's text.
 */
@Injectable({ providedIn: 'root' })
export class SqliteAuditRecords implements AuditRecords {
  private readonly sqlite = inject(SqliteDatabase);

  async prepare(): Promise<void> {
    const db = await this.open();
    await db.run('create table if not exists audits (id INT PRIMARY KEY NOT NULL,data TEXT)');
  }

  async put(id: AuditRecordId, data: string): Promise<void> {
    const db = await this.open();
    await db.run('INSERT OR REPLACE INTO audits (id,data) VALUES (?,?)', [id, data]);
  }

  async get(id: AuditRecordId): Promise<string | null | undefined> {
    const db = await this.open();
    const rows = await db.query<{ data: string | null }>('SELECT data FROM audits WHERE id = ?', [id]);
    return rows.length ? rows[0].data : undefined;
  }

  async remove(id: AuditRecordId): Promise<void> {
    const db = await this.open();
    await db.run('DELETE FROM audits WHERE id = ?', [id]);
  }

  private open(): Promise<SqlConnection> {
    return this.sqlite.open(DATABASE, LOCATION);
  }
}
