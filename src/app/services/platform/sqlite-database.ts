import { Injectable, inject } from '@angular/core';
import type { SqlConnection } from './sqlite-connection';
import { NativeSqliteDatabase } from './sqlite-native-database';

export type { SqlConnection, SqlValue } from './sqlite-connection';

/** A local SQLite database opened by name: the phone's own SQLite. Tests hand in sql.js (sqlite-database.fake.ts). */
@Injectable({ providedIn: 'root' })
export class SqliteDatabase {
  private readonly native = inject(NativeSqliteDatabase);

  /**
   * `location` names the platform's usual place for the app's databases ("default"), which is the
   * only place the plugin uses. Rejects with the engine's error.
   */
  open(name: string, location: string): Promise<SqlConnection> {
    return this.native.open(name);
  }
}
