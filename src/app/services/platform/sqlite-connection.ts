/** What a statement parameter may be: statements always bind their values, never splice them into the text. */
export type SqlValue = string | number | null;

/** An open SQLite database. Rejections carry the engine's own error. */
export interface SqlConnection {
  /** Resolves once the statement's effect is durable (on the phone: committed; in the browser: stored). */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** The result rows, each keyed by column name. */
  query<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}
