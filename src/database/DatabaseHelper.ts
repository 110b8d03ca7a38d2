import { CategoriesModel } from '../model/CategoriesModel';
import { EmergencyContactModel } from '../model/EmergencyContactModel';
import type { Json } from '../model/json';
import { LanguageModel } from '../model/LanguageModel';
import { RiskQuestionnaireModel } from '../model/RiskQuestionnaireModel';
import { ServiceProviderModel } from '../model/ServiceProviderModel';
import { UserModel } from '../model/UserModel';
import { secureStore } from '../platform/secureStore';

import { openSqlDriver } from './openSqlDriver';
import type { SqlDriver, SqlExecutor, SqlValue } from './SqlDriver';

export type TableName = 'user' | 'emergency_contact' | 'service_Provider' | 'what_can_i_do' | 'language' | 'am_i_at_risk';

// Column lists as the tables are created; also the only names that may reach
// SQL text, so a map key from elsewhere can never change a statement.
const columns: Record<TableName, string> = {
  user:
    '(id INTEGER PRIMARY KEY, full_name TEXT, phone_number TEXT, country_code TEXT, gender TEXT, age_group TEXT, education TEXT, location TEXT, latitude TEXT, longitude TEXT, platform TEXT, email TEXT, is_notified INTEGER, token TEXT)',
  emergency_contact:
    '(id INTEGER PRIMARY KEY, user_id INTEGER, contact_name TEXT, contact_number TEXT, contact_image TEXT, createdAt TEXT)',
  service_Provider: '(service_provider TEXT, services TEXT)',
  what_can_i_do:
    '(id INTEGER PRIMARY KEY, name TEXT, description TEXT, category_audio_url TEXT, disclaimer TEXT, disclaimer_audio_url TEXT, image_url TEXT, slug TEXT, numbers TEXT, faqs TEXT, faq_audio_url TEXT, db_references TEXT, sub_categories TEXT)',
  language: '(slug TEXT, code TEXT)',
  am_i_at_risk: '(id INTEGER PRIMARY KEY, category_name TEXT, animation_type TEXT, RiskQuestionaires TEXT)',
};

const creationOrder: TableName[] = ['user', 'emergency_contact', 'service_Provider', 'what_can_i_do', 'language', 'am_i_at_risk'];

const columnNames: Record<TableName, Set<string>> = Object.fromEntries(
  creationOrder.map((t) => [t, new Set(columns[t].slice(1, -1).split(', ').map((c) => c.split(' ')[0]))]),
) as Record<TableName, Set<string>>;

// Tables with an id key read in id order; the others in insertion order.
const orderBy: Record<TableName, string> = {
  user: 'id',
  emergency_contact: 'id',
  service_Provider: 'rowid',
  what_can_i_do: 'id',
  language: 'rowid',
  am_i_at_risk: 'id',
};

/** Key of the bearer token in the secure store; the user row's token column stays empty. */
export const tokenKey = 'user_token';

function column(table: TableName, name: string): string {
  if (!columnNames[table].has(name)) throw new Error(`no column "${name}" in ${table}`);
  return `"${name}"`;
}

function sqlValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string' || typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  throw new Error('a row value must be text, a number or empty');
}

async function insert(db: SqlExecutor, table: TableName, row: Json): Promise<number> {
  const keys = Object.keys(row);
  const names = keys.map((k) => column(table, k)).join(', ');
  const marks = keys.map(() => '?').join(', ');
  const r = await db.run(`INSERT INTO ${table} (${names}) VALUES (${marks})`, keys.map((k) => sqlValue(row[k])));
  return r.lastInsertRowId;
}

async function insertAll(db: SqlExecutor, table: TableName, rows: Json[]): Promise<void> {
  // One at a time, in order; a failure stops the rest.
  for (const row of rows) await insert(db, table, row);
}

async function readAll(db: SqlExecutor, table: TableName): Promise<Json[]> {
  return db.all(`SELECT * FROM ${table} ORDER BY ${orderBy[table]}`);
}

async function updateById(db: SqlExecutor, table: TableName, values: Json, id: number): Promise<number> {
  const keys = Object.keys(values);
  if (keys.length === 0) return 0;
  const sets = keys.map((k) => `${column(table, k)} = ?`).join(', ');
  const r = await db.run(`UPDATE ${table} SET ${sets} WHERE id = ?`, [...keys.map((k) => sqlValue(values[k])), id]);
  return r.changes;
}

function userRow(user: UserModel): Json {
  // The token belongs in the secure store only.
  return { ...user.toMap(), token: null };
}

async function storeToken(token: string | undefined): Promise<void> {
  if (token) await secureStore.setItem(tokenKey, token);
  else await secureStore.deleteItem(tokenKey);
}

/**
 * The one owner of the local database "quenfil.db". Every operation, reads
 * included, runs on one queue in call order, so a clear followed at once by a
 * save (neither awaited) ends with exactly the saved rows, and a read sees
 * every write issued before it.
 */
export class DatabaseHelper {
  static readonly fileName = 'quenfil.db';
  static readonly schemaVersion = 1;

  static readonly userTable = 'user' as const;
  static readonly emergencyContactTable = 'emergency_contact' as const;
  static readonly serviceProviderTable = 'service_Provider' as const;
  static readonly whatCanIDoTable = 'what_can_i_do' as const;
  static readonly languageTable = 'language' as const;
  static readonly amIAtRiskTable = 'am_i_at_risk' as const;

  private static _instance: DatabaseHelper | undefined;

  /** The process-wide instance, created on first use. */
  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /** Drops the instance; the next use opens the database afresh (tests: a new process). */
  static resetForTests(): void {
    DatabaseHelper._instance = undefined;
  }

  private opening: Promise<SqlDriver> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The open connection; the first caller opens it, everyone shares it. */
  private get db(): Promise<SqlDriver> {
    if (!this.opening) {
      this.opening = this.initDb();
      // A failed open fails the operation that waited for it; the next one tries again.
      this.opening.catch(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  private async initDb(): Promise<SqlDriver> {
    const db = await openSqlDriver(DatabaseHelper.fileName);
    const [{ user_version: version }] = (await db.all('PRAGMA user_version')) as [{ user_version: number }];
    if (version === 0) await this.onCreate(db);
    return db;
  }

  // Runs only for a new file. In one transaction, so a file is never left
  // with half its tables.
  private async onCreate(db: SqlDriver): Promise<void> {
    await db.transaction(async (tx) => {
      for (const table of creationOrder) await tx.execute(`CREATE TABLE ${table}${columns[table]}`);
      await tx.execute(`PRAGMA user_version = ${DatabaseHelper.schemaVersion}`);
    });
  }

  private enqueue<T>(op: (db: SqlDriver) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => op(await this.db));
    this.queue = result.catch(() => undefined);
    return result;
  }

  // Writes are usually not awaited: a failure is reported on the console
  // instead of as an unhandled rejection, and still rejects for a caller
  // that does await.
  private write<T>(what: string, op: (db: SqlDriver) => Promise<T>): Promise<T> {
    const result = this.enqueue(op);
    result.catch((e: unknown) => {
      console.warn(`Database ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    });
    return result;
  }

  // The rows of the user and contact tables as last read or written: every
  // server call reads her user and the SOS checks her contacts, and in the
  // browser each read is five messages to the engine's worker. Every write to
  // such a table drops its rows first and reads them back after, on the same
  // queue, so they never differ from the table.
  private cached: Partial<Record<'user' | 'emergency_contact', Json[]>> = {};

  private async rows(db: SqlDriver, table: 'user' | 'emergency_contact'): Promise<Json[]> {
    this.cached[table] ??= await readAll(db, table);
    return this.cached[table];
  }

  private cachedWrite<T>(table: 'user' | 'emergency_contact', what: string, op: (db: SqlDriver) => Promise<T>): Promise<T> {
    return this.write(what, async (db) => {
      this.cached[table] = undefined;
      try {
        return await op(db);
      } finally {
        this.cached[table] = await readAll(db, table).catch(() => undefined);
      }
    });
  }

  // --- user ---

  /** Inserts the user; her token goes to the secure store. Resolves with the row key. */
  saveUser(user: UserModel): Promise<number> {
    return this.cachedWrite('user', 'saveUser', async (db) => {
      const key = await insert(db, 'user', userRow(user));
      await storeToken(user.token);
      return key;
    });
  }

  /** Clears the user table and saves this user, in one transaction. */
  replaceUser(user: UserModel): Promise<number> {
    return this.cachedWrite('user', 'replaceUser', async (db) => {
      const key = await db.transaction(async (tx) => {
        await tx.run('DELETE FROM user');
        return insert(tx, 'user', userRow(user));
      });
      await storeToken(user.token);
      return key;
    });
  }

  /** The stored user (the highest id when there are several) with her token, or none. */
  getUser(): Promise<UserModel | undefined> {
    return this.enqueue(async (db) => {
      const rows = await this.rows(db, 'user');
      if (rows.length === 0) return undefined;
      const token = await secureStore.getItem(tokenKey);
      return UserModel.fromJson(rows[rows.length - 1], token);
    });
  }

  /** Updates the user row by id; a token in the map goes to the secure store. Resolves with the rows changed. */
  updateUser(values: Json, id: number): Promise<number> {
    return this.cachedWrite('user', 'updateUser', async (db) => {
      const { token, ...rest } = values;
      const changed = await updateById(db, 'user', rest, id);
      if (changed > 0 && typeof token === 'string' && token !== '') await secureStore.setItem(tokenKey, token);
      return changed;
    });
  }

  // --- emergency contacts ---

  saveEmergencyContact(contacts: EmergencyContactModel[]): Promise<void> {
    return this.cachedWrite('emergency_contact', 'saveEmergencyContact', (db) => insertAll(db, 'emergency_contact', contacts.map((x) => x.toMap())));
  }

  /** Clears the contacts and saves these, in one transaction: a failure keeps the old list whole. */
  replaceEmergencyContact(contacts: EmergencyContactModel[]): Promise<void> {
    return this.cachedWrite('emergency_contact', 'replace of emergency_contact', (db) => this.replaceRows(db, 'emergency_contact', () => contacts.map((x) => x.toMap())));
  }

  /** Every contact, lowest id first. */
  getEmergencyContact(): Promise<EmergencyContactModel[]> {
    return this.enqueue(async (db) => {
      return (await this.rows(db, 'emergency_contact')).map((r) => EmergencyContactModel.fromJson(r));
    });
  }

  updateContact(values: Json, id: number): Promise<number> {
    return this.cachedWrite('emergency_contact', 'updateContact', (db) => updateById(db, 'emergency_contact', values, id));
  }

  deleteContact(id: number): Promise<number> {
    return this.cachedWrite('emergency_contact', 'deleteContact', async (db) => (await db.run('DELETE FROM emergency_contact WHERE id = ?', [id])).changes);
  }

  // --- service providers ---

  saveServiceProvider(groups: ServiceProviderModel[]): Promise<void> {
    return this.write('saveServiceProvider', (db) => insertAll(db, 'service_Provider', groups.map((x) => x.toMap())));
  }

  replaceServiceProvider(groups: ServiceProviderModel[]): Promise<void> {
    return this.replace('service_Provider', () => groups.map((x) => x.toMap()));
  }

  /** Every provider group in the order saved. */
  getServiceProvider(): Promise<ServiceProviderModel[]> {
    return this.enqueue(async (db) => (await readAll(db, 'service_Provider')).map((r) => ServiceProviderModel.fromDBJson(r)));
  }

  // --- toolkit categories ---

  saveWhatCanIDo(categories: CategoriesModel[]): Promise<void> {
    return this.write('saveWhatCanIDo', (db) => insertAll(db, 'what_can_i_do', categories.map((x) => x.toMap())));
  }

  replaceWhatCanIDo(categories: CategoriesModel[]): Promise<void> {
    return this.replace('what_can_i_do', () => categories.map((x) => x.toMap()));
  }

  getWhatCanIDo(): Promise<CategoriesModel[]> {
    return this.enqueue(async (db) => (await readAll(db, 'what_can_i_do')).map((r) => CategoriesModel.fromDBJson(r)));
  }

  // --- languages ---

  saveLanguage(languages: LanguageModel[]): Promise<void> {
    return this.write('saveLanguage', (db) => insertAll(db, 'language', languages.map((x) => x.toMap())));
  }

  replaceLanguage(languages: LanguageModel[]): Promise<void> {
    return this.replace('language', () => languages.map((x) => x.toMap()));
  }

  /** Every language in the order saved. */
  getLanguage(): Promise<LanguageModel[]> {
    return this.enqueue(async (db) => (await readAll(db, 'language')).map((r) => LanguageModel.fromJson(r)));
  }

  // --- questionnaire ---

  saveQuestionnaire(questionnaire: RiskQuestionnaireModel): Promise<void> {
    return this.write('saveQuestionnaire', async (db) => {
      await insert(db, 'am_i_at_risk', questionnaire.toMap());
    });
  }

  replaceQuestionnaire(questionnaire: RiskQuestionnaireModel): Promise<void> {
    return this.replace('am_i_at_risk', () => [questionnaire.toMap()]);
  }

  /** The stored questionnaire with the lowest id, or none. */
  getQuestionnaire(): Promise<RiskQuestionnaireModel | undefined> {
    return this.enqueue(async (db) => {
      const rows = await readAll(db, 'am_i_at_risk');
      return rows.length === 0 ? undefined : RiskQuestionnaireModel.fromDBJson(rows[0]);
    });
  }

  // --- whole tables ---

  /** Deletes every row of one table (clearing the user also forgets her token). Resolves with the rows deleted. */
  deleteTable(table: TableName): Promise<number> {
    const op = async (db: SqlDriver) => {
      if (!creationOrder.includes(table)) throw new Error(`no table "${String(table)}"`);
      const r = await db.run(`DELETE FROM ${table}`);
      if (table === 'user') await secureStore.deleteItem(tokenKey);
      return r.changes;
    };
    return table === 'user' || table === 'emergency_contact' ? this.cachedWrite(table, 'deleteTable', op) : this.write('deleteTable', op);
  }

  // The rows are built inside the queued operation: a row that cannot be
  // written (a value JSON.stringify chokes on) rejects the save and keeps the
  // old rows, instead of throwing at the caller.
  private replace(table: TableName, rows: () => Json[]): Promise<void> {
    return this.write(`replace of ${table}`, (db) => this.replaceRows(db, table, rows));
  }

  private async replaceRows(db: SqlDriver, table: TableName, rows: () => Json[]): Promise<void> {
    const built = rows();
    await db.transaction(async (tx) => {
      await tx.run(`DELETE FROM ${table}`);
      await insertAll(tx, table, built);
    });
  }
}
