import { type SQLiteDatabase, openDatabaseAsync } from 'expo-sqlite';

import type { SqlDriver, SqlExecutor, SqlValue } from './SqlDriver';

function executor(db: SQLiteDatabase): SqlExecutor {
  return {
    async execute(sql) {
      await db.execAsync(sql);
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const r = await db.runAsync(sql, [...params]);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    async all(sql, params: readonly SqlValue[] = []) {
      return db.getAllAsync<Record<string, unknown>>(sql, [...params]);
    },
  };
}

/** Opens (creating when absent) the database file in the app's own storage. */
export async function openSqlDriver(fileName: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(fileName);
  const base = executor(db);
  return {
    ...base,
    // DatabaseHelper runs one operation at a time, so nothing else can slip
    // into the transaction; the non-exclusive form also works on the web.
    async transaction(work) {
      let result: Awaited<ReturnType<typeof work>> | undefined;
      await db.withTransactionAsync(async () => {
        result = await work(base);
      });
      return result as Awaited<ReturnType<typeof work>>;
    },
  };
}
