import { Injectable } from '@angular/core';
import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlValue } from './sqlite-connection';
import type { SqliteDatabase } from './sqlite-database';
import { loadSqlJs, queryRows, runStatement } from './sqlite-sqljs';

/** sql.js for tests that run in Node: its wasm straight from node_modules. */
export const NODE_SQLJS_CONFIG: SqlJsConfig = {
  locateFile: (file: string) => `${process.cwd()}/node_modules/sql.js/dist/${file}`,
};

export type FakeSqliteStep = 'open' | 'run' | 'query';

/**
 * Stand-in for SqliteDatabase: the real SQLite engine (sql.js) in memory, one database per name
 * that outlives its connections, as a file would.
 */
@Injectable()
export class FakeSqliteDatabase implements Pick<SqliteDatabase, 'open'> {
  /** Every open, in call order. */
  readonly opened: { name: string; location: string }[] = [];
  private readonly databases = new Map<string, Promise<Database>>();
  private readonly failures = new Map<FakeSqliteStep, unknown>();
  private engine: Promise<SqlJsStatic> | null = null;

  /** The next call of that step rejects with `error` instead of reaching the database. */
  failNext(step: FakeSqliteStep, error: unknown): void {
    this.failures.set(step, error);
  }

  async open(name: string, location: string): Promise<SqlConnection> {
    this.opened.push({ name, location });
    this.failIfAsked('open');
    const database = await this.database(name);
    return {
      run: async (sql: string, params: readonly SqlValue[] = []) => {
        this.failIfAsked('run');
        runStatement(database, sql, params);
      },
      query: async <T>(sql: string, params: readonly SqlValue[] = []) => {
        this.failIfAsked('query');
        return queryRows<T>(database, sql, params);
      },
    };
  }

  private database(name: string): Promise<Database> {
    let database = this.databases.get(name);
    if (!database) {
      this.engine ??= loadSqlJs(NODE_SQLJS_CONFIG);
      database = this.engine.then((sqlJs) => new sqlJs.Database());
      this.databases.set(name, database);
    }
    return database;
  }

  private failIfAsked(step: FakeSqliteStep): void {
    if (!this.failures.has(step)) return;
    const error = this.failures.get(step);
    this.failures.delete(step);
    throw error;
  }
}
