import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';
import type { SqlValue } from './sqlite-connection';

/** The SQLite engine compiled to wasm, fetched on first use so it stays out of the start-up bundle. */
export async function loadSqlJs(config: SqlJsConfig): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs(config);
}

export function runStatement(database: Database, sql: string, params: readonly SqlValue[]): void {
  database.run(sql, [...params]);
}

export function queryRows<T>(database: Database, sql: string, params: readonly SqlValue[]): T[] {
  const statement = database.prepare(sql, [...params]);
  try {
    const rows: T[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as T);
    return rows;
  } finally {
    statement.free();
  }
}
