import { Injectable, inject } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SQLITE_PLUGIN } from './plugin-tokens';
import type { SqlConnection, SqlValue } from './sqlite-connection';

/**
 * The phone's own SQLite through @capacitor-community/sqlite. The plugin keeps its files in the
 * app's private database folder (it stores "data.db" as "dataSQLite.db"); there is no other
 * location to choose, so the location argument of SqliteDatabase.open has no effect here.
 */
@Injectable({ providedIn: 'root' })
export class NativeSqliteDatabase {
  private readonly loadPlugin = inject(SQLITE_PLUGIN);
  private plugin: Promise<SQLiteConnection> | null = null;
  // The plugin refuses a second connection to the same database, so one is made per name and reused.
  private readonly connections = new Map<string, Promise<SQLiteDBConnection>>();

  async open(name: string): Promise<SqlConnection> {
    let pending = this.connections.get(name);
    if (!pending) {
      pending = this.connect(name);
      this.connections.set(name, pending);
      // A failed open is tried afresh by the next caller rather than remembered.
      pending.catch(() => this.connections.delete(name));
    }
    const db = await pending;
    return {
      run: async (sql: string, params: readonly SqlValue[] = []) => {
        // transaction true: the plugin wraps the statement in BEGIN/COMMIT, so it is durable when this resolves.
        await db.run(sql, [...params], true);
      },
      query: async <T>(sql: string, params: readonly SqlValue[] = []) => {
        const result = await db.query(sql, [...params]);
        return (result.values ?? []) as T[];
      },
    };
  }

  private async connect(name: string): Promise<SQLiteDBConnection> {
    const sqlite = await this.sqlite();
    // After the web view reloads, the native side still holds the previous page's connections while
    // this page knows none; the check closes those, so createConnection below does not fail.
    await sqlite.checkConnectionsConsistency();
    const db = (await sqlite.isConnection(name, false)).result
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return db;
  }

  private sqlite(): Promise<SQLiteConnection> {
    this.plugin ??= this.loadPlugin();
    this.plugin.catch(() => (this.plugin = null));
    return this.plugin;
  }
}
