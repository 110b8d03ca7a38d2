// better-sqlite3 behind the app's SqlDriver seam. Jest puts it in place of
// src/database/openSqlDriver (test/setupEnv.ts), so every test that touches
// DatabaseHelper gets real SQLite: a fresh in-memory database per test, or a
// file when a test asks for one with sqliteTest.useFile(path).
import Database from 'better-sqlite3';

import type { SqlDriver, SqlExecutor, SqlValue } from '../src/database/SqlDriver';

export const sqliteTest = {
  /** When set, the next opens use this file instead of memory. */
  file: undefined as string | undefined,
  /** Names the app asked to open, in order. */
  opened: [] as string[],
  /** The raw handle of the last database opened, for tests that look at rows directly. */
  last: undefined as Database.Database | undefined,
  /** Makes the next open fail, as a full or broken disk would. */
  failNextOpen: false,
  useFile(path: string) {
    this.file = path;
  },
  reset() {
    closeOpened();
    this.file = undefined;
    this.opened = [];
    this.last = undefined;
    this.failNextOpen = false;
  },
};

// The native addon is loaded once per worker process and builds its errors
// from the first test file's Error class; rethrow them as this file's Error so
// `instanceof Error` (and Jest's toThrow) behave the same in every file.
function sameRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    if (e instanceof Error) throw e;
    const err = e as { message?: unknown; code?: unknown };
    const copy = new Error(String(err?.message ?? e));
    copy.name = 'SqliteError';
    throw Object.assign(copy, { code: err?.code });
  }
}

function executor(db: Database.Database): SqlExecutor {
  return {
    async execute(sql) {
      sameRealm(() => db.exec(sql));
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const r = sameRealm(() => db.prepare(sql).run(...params));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    async all(sql, params: readonly SqlValue[] = []) {
      return sameRealm(() => db.prepare(sql).all(...params) as Record<string, unknown>[]);
    },
  };
}

// Databases opened since the last reset: closed before the next test and after
// the file, so no worker carries every test's database to its end.
const opened = new Set<Database.Database>();

export function closeOpened(): void {
  for (const db of opened) if (db.open) db.close();
  opened.clear();
}

export async function openSqlDriver(fileName: string): Promise<SqlDriver> {
  sqliteTest.opened.push(fileName);
  // Opening is asynchronous in the app; keep it so here (without timers, which
  // tests may fake), so that callers arriving together overlap with the open.
  await Promise.resolve();
  if (sqliteTest.failNextOpen) {
    sqliteTest.failNextOpen = false;
    throw new Error('unable to open database file');
  }
  const db = new Database(sqliteTest.file ?? ':memory:');
  opened.add(db);
  sqliteTest.last = db;
  const base = executor(db);
  return {
    ...base,
    async transaction(work) {
      db.exec('BEGIN');
      try {
        const result = await work(base);
        db.exec('COMMIT');
        return result;
      } catch (e) {
        db.exec('ROLLBACK');
        throw e;
      }
    },
  };
}
