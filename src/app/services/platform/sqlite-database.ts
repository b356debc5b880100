import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';
import type { SqlConnection } from './sqlite-connection';
import { NativeSqliteDatabase } from './sqlite-native-database';
import { WebSqliteDatabase } from './web-sqlite-database';

export type { SqlConnection, SqlValue } from './sqlite-connection';

/**
 * A local SQLite database opened by name: the phone's own SQLite in the app, sql.js over
 * IndexedDB in the browser.
 */
@Injectable({ providedIn: 'root' })
export class SqliteDatabase {
  private readonly native = inject(NativeSqliteDatabase);
  private readonly web = inject(WebSqliteDatabase);
  private readonly platform = inject(DevicePlatform);

  /**
   * `location` names the platform's usual place for the app's databases ("default"), which is the
   * only place either implementation uses. Rejects with the engine's or the storage's error.
   */
  open(name: string, location: string): Promise<SqlConnection> {
    return this.platform.isPhone() ? this.native.open(name) : this.web.open(name);
  }
}
