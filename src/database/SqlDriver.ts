// The seam between DatabaseHelper and an SQLite engine: expo-sqlite in the app
// (openSqlDriver.ts), better-sqlite3 in memory in tests. Values always travel
// as bound parameters.

export type SqlValue = string | number | null;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted. */
  changes: number;
  /** Row key of the last inserted row. */
  lastInsertRowId: number;
}

export type SqlRow = Record<string, unknown>;

export interface SqlExecutor {
  /** Runs statements without parameters or results (schema). */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDriver extends SqlExecutor {
  /** Runs `work` inside one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}
