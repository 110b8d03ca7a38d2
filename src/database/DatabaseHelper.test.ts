/*
 * Drives the local database through its public calls, then looks behind them at the raw rows, the
 * prepared statements, the open count and the secure store. Many writes are left unawaited on
 * purpose: the read issued after them takes a later place on the same queue, so awaiting that read
 * is enough. Raw-row checks skip the queue and must follow an awaited call. Exact row lists and
 * open counts are asserted, so the tests depend on starting from an empty database.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { sqliteTest } from '../../test/sqliteDriver';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { CategoriesModel } from '../model/CategoriesModel';
import { EmergencyContactModel } from '../model/EmergencyContactModel';
import { LanguageModel } from '../model/LanguageModel';
import { RiskQuestionnaireModel } from '../model/RiskQuestionnaireModel';
import { ServiceProviderResponse } from '../model/ServiceProviderModel';
import { UserModel } from '../model/UserModel';
import { DatabaseHelper, tokenKey } from './DatabaseHelper';

/**
 * Looked up at each call, not held in a constant: resetForTests drops the instance, and a held one
 * would go on using the old connection.
 */
const db = () => DatabaseHelper.instance;

/**
 * The id runs through the name and number, so contact(12) is c12 with +91 9812 and a mixed-up row
 * shows in the comparison.
 */
const contact = (id: number, name = `c${id}`) =>
  EmergencyContactModel.fromJson({ id, user_id: 7, contact_name: name, contact_number: `+91 98${id}`, createdAt: '2024-01-02' });

/**
 * An explicit undefined for the token also picks the default, so this builder cannot make a user
 * without one.
 */
const user = (id = 7, token: string | undefined = 'secret-token-abc') =>
  UserModel.fromJson(
    {
      id,
      full_name: 'Asha',
      phone_number: '9876543210',
      country_code: '+91',
      gender: 'Female',
      latitude: '28.6',
      longitude: '77.2',
      is_notified: 1,
    },
    token,
  );

/**
 * Puts blank entries beside full ones and two audio names in one string, so the round trip covers
 * what fromJson makes of them as well as plain values.
 */
const category = (id: number) =>
  CategoriesModel.fromJson({
    id,
    name: `cat${id}`,
    category_audio_url: 'a.mp3, b.m3u8',
    SurvivorCategoriesNumbers: [
      { id: 1, name: 'Police', number: '100' },
      { id: 2, name: 'none', number: '' },
    ],
    SurvivorCategoriesFaqs: [{ question: 'Q?', answer: '<p>A</p>' }],
    SurvivorCategoriesReferences: [{ title: '', link: '' }, { title: 'T', link: 'L' }],
    SubCategories: [{ id: 3, parent_id: id, name: 'sub', category_audio_url: 'x.m3u8' }],
  });

const questionnaire = (id: number) =>
  RiskQuestionnaireModel.fromJson({
    id,
    category_name: `q${id}`,
    animation_type: 'brainAnimation',
    RiskQuestionaires: [{ question: 'Are you safe?', answer: 'Yes,No' }],
  });

/**
 * Reads straight from the connection, past the helper's queue and its cached rows. It needs a
 * database already opened, and it does not wait for writes still queued.
 */
function rawRows(table: string): Record<string, unknown>[] {
  return sqliteTest.last!.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
}

describe('DatabaseHelper', () => {
  it('creates the six tables with their exact column lists on first use, and fresh reads are empty', async () => {
    expect(await db().getUser()).toBeUndefined();
    expect(await db().getEmergencyContact()).toEqual([]);
    expect(await db().getServiceProvider()).toEqual([]);
    expect(await db().getWhatCanIDo()).toEqual([]);
    expect(await db().getLanguage()).toEqual([]);
    expect(await db().getQuestionnaire()).toBeUndefined();

    expect(sqliteTest.opened).toEqual(['quenfil.db']);
    // SQLite keeps the text of each CREATE TABLE, so a changed column, type or order in the
    // helper's lists fails here. The rowid order is the order of creation.
    const schema = sqliteTest.last!.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all();
    expect(schema.map((r) => (r as { sql: string }).sql)).toEqual([
      'CREATE TABLE user(id INTEGER PRIMARY KEY, full_name TEXT, phone_number TEXT, country_code TEXT, gender TEXT, age_group TEXT, education TEXT, location TEXT, latitude TEXT, longitude TEXT, platform TEXT, email TEXT, is_notified INTEGER, token TEXT)',
      'CREATE TABLE emergency_contact(id INTEGER PRIMARY KEY, user_id INTEGER, contact_name TEXT, contact_number TEXT, contact_image TEXT, createdAt TEXT)',
      'CREATE TABLE service_Provider(service_provider TEXT, services TEXT)',
      'CREATE TABLE what_can_i_do(id INTEGER PRIMARY KEY, name TEXT, description TEXT, category_audio_url TEXT, disclaimer TEXT, disclaimer_audio_url TEXT, image_url TEXT, slug TEXT, numbers TEXT, faqs TEXT, faq_audio_url TEXT, db_references TEXT, sub_categories TEXT)',
      'CREATE TABLE language(slug TEXT, code TEXT)',
      'CREATE TABLE am_i_at_risk(id INTEGER PRIMARY KEY, category_name TEXT, animation_type TEXT, RiskQuestionaires TEXT)',
    ]);
    // The version is set in the same transaction as the tables. initDb creates tables only at
    // version 0, so a later open of this file skips creation.
    expect(sqliteTest.last!.pragma('user_version', { simple: true })).toBe(1);
  });

  it('opens once when ten first calls arrive together', async () => {
    // The queue runs these one after another: the first sets the opening promise and the other
    // nine find it there and reuse it.
    const reads = Array.from({ length: 10 }, () => db().getEmergencyContact());
    await Promise.all(reads);
    expect(sqliteTest.opened).toHaveLength(1);
  });

  it('a failed open fails the waiting operations and the next call opens again', async () => {
    sqliteTest.failNextOpen = true;
    // The failed opening promise is cleared before this rejection reaches the caller, so the next
    // call starts a new open. The failed attempt counts too, hence two entries below.
    await expect(db().getUser()).rejects.toThrow('unable to open');
    expect(await db().getUser()).toBeUndefined();
    expect(sqliteTest.opened).toHaveLength(2);
  });

  describe('user and token', () => {
    it('round-trips the user, token included, while the row keeps no token', async () => {
      const u = user();
      // The id column is an INTEGER PRIMARY KEY, which SQLite uses as the rowid, so the key of the
      // inserted row is the user's own id.
      expect(await db().saveUser(u)).toBe(7);
      expect(await db().getUser()).toEqual(u);
      expect(rawRows('user')[0].token).toBeNull();
      expect(secureStoreFake.items.get(tokenKey)).toBe('secret-token-abc');
    });

    it('never writes the token into the database file', async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenfil-'));
      const file = path.join(dir, 'quenfil.db');
      sqliteTest.useFile(file);
      try {
        await db().saveUser(user());
        // updateUser takes the token out of the map before it builds the UPDATE and puts it in the
        // secure store, so neither the first nor the changed token should reach the file.
        await db().updateUser({ ...user(7, 'rotated-token-xyz').toMap(), full_name: 'Asha K' }, 7);
        sqliteTest.last!.close();
        // latin1 turns each byte into one character, so the ASCII tokens would be found wherever
        // they lay. Finding the new name first proves that the search sees row text at all.
        const bytes = fs.readFileSync(file).toString('latin1');
        expect(bytes).toContain('Asha K');
        expect(bytes).not.toContain('secret-token-abc');
        expect(bytes).not.toContain('rotated-token-xyz');

        // The file outlives the process: a new instance reads it back, schema untouched.
        DatabaseHelper.resetForTests();
        const again = await db().getUser();
        expect(again?.fullName).toBe('Asha K');
        expect(again?.token).toBe('rotated-token-xyz');
      } finally {
        sqliteTest.last?.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });

    it('returns the user with the highest id when two rows are stored', async () => {
      void db().saveUser(user(3));
      void db().saveUser(user(9));
      // Rows come back in id order and getUser takes the last one, here 9 out of 3 and 9.
      expect((await db().getUser())?.id).toBe(9);
    });

    it('clearing the user table forgets the token too', async () => {
      void db().saveUser(user());
      expect(await db().deleteTable(DatabaseHelper.userTable)).toBe(1);
      expect(await db().getUser()).toBeUndefined();
      expect(secureStoreFake.items.has(tokenKey)).toBe(false);
    });

    it('replaceUser swaps the stored user in one step', async () => {
      void db().saveUser(user(7));
      // Both users have id 7, so the insert would break the primary key if the DELETE did not run
      // before it in the transaction.
      void db().replaceUser(user(7, 'new-token'));
      const got = await db().getUser();
      expect(got?.token).toBe('new-token');
      expect(rawRows('user')).toHaveLength(1);
    });

    it('after any write the user is read without a statement, and always as the table holds her', async () => {
      await db().replaceUser(user(7));
      // The spy goes on only after the write has finished, because the write itself reads the
      // table back to fill the cached rows. getUser then needs those rows and the secure store,
      // but no SQL.
      const prepare = jest.spyOn(sqliteTest.last!, 'prepare');
      expect((await db().getUser())?.id).toBe(7);
      expect(prepare).not.toHaveBeenCalled();
      prepare.mockRestore();
      const steps: [string, () => Promise<unknown>][] = [
        ['update', () => db().updateUser({ full_name: 'Didi' }, 7)],
        ['save another', () => db().saveUser(user(9))],
        ['clear', () => db().deleteTable(DatabaseHelper.userTable)],
        ['replace', () => db().replaceUser(user(3))],
      ];
      // Each step builds on the one before: Didi with id 7, then 9 as the highest id, then no
      // user, then 3. After the clear both sides are undefined, which covers the empty table.
      for (const [what, step] of steps) {
        void step();
        const read = await db().getUser();
        const last = rawRows('user').at(-1);
        expect([what, read?.id, read?.fullName]).toEqual([what, last?.id, last?.full_name]);
      }
    });

    it('updateUser rejects a column the table does not have and changes nothing', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      void db().saveUser(user());
      // Column names go into the SQL text while values are bound, so the whole key must equal a
      // known column. The check throws while the statement is being built, before anything runs.
      await expect(db().updateUser({ 'full_name = 1; --': 'x' }, 7)).rejects.toThrow('no column');
      expect((await db().getUser())?.fullName).toBe('Asha');
      warn.mockRestore();
    });
  });

  describe('emergency contacts', () => {
    it('reads contacts in id order whatever the save order', async () => {
      void db().saveEmergencyContact([contact(12), contact(5), contact(9)]);
      expect((await db().getEmergencyContact()).map((c) => c.id)).toEqual([5, 9, 12]);
    });

    it('round-trips a contact through its row', async () => {
      const c = contact(4, 'Maa');
      void db().saveEmergencyContact([c]);
      expect(await db().getEmergencyContact()).toEqual([c]);
    });

    it('clear then save, neither awaited, leaves exactly the saved rows for a read issued at once', async () => {
      await db().saveEmergencyContact([contact(1), contact(2), contact(3)]);
      // Were the two writes not queued in call order, the clear could remove rows 8 and 6, or
      // leave 1, 2 and 3 beside them.
      void db().deleteTable(DatabaseHelper.emergencyContactTable);
      void db().saveEmergencyContact([contact(8), contact(6)]);
      expect((await db().getEmergencyContact()).map((c) => c.id)).toEqual([6, 8]);
    });

    it('a plain save stops at a duplicate id, keeping the rows before it', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // insertAll uses no transaction here: 1 and 2 are in when the second 1 breaks the key, and 3
      // is not tried. The cached rows are read back after a failed write as well, so the next read
      // shows 1 and 2.
      const save = db().saveEmergencyContact([contact(1), contact(2), contact(1), contact(3)]);
      await expect(save).rejects.toThrow(/UNIQUE/);
      expect((await db().getEmergencyContact()).map((c) => c.id)).toEqual([1, 2]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('saveEmergencyContact failed'));
      warn.mockRestore();
    });

    it('a replacement with a duplicate id keeps the previous list whole, and no rejection goes unhandled', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await db().saveEmergencyContact([contact(5), contact(6)]);
      // The DELETE has already run when the second 1 fails, and the rollback brings 5 and 6 back.
      // The queue holds a caught copy of each result, so the replacement with 9 still runs after
      // the failure.
      void db().replaceEmergencyContact([contact(1), contact(2), contact(1)]);
      expect((await db().getEmergencyContact()).map((c) => c.id)).toEqual([5, 6]);
      void db().replaceEmergencyContact([contact(9)]);
      expect((await db().getEmergencyContact()).map((c) => c.id)).toEqual([9]);
      // Let an unhandled rejection, if any, surface before the test ends (Node reports it after the turn).
      await new Promise((resolve) => setImmediate(resolve));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('replace of emergency_contact failed'));
      warn.mockRestore();
    });

    it('updates and deletes by id; an unknown id changes nothing', async () => {
      void db().saveEmergencyContact([contact(1), contact(2)]);
      expect(await db().updateContact({ contact_name: 'Didi', contact_number: '+91 11' }, 2)).toBe(1);
      // The number is the count of rows changed, so an unknown id resolves with 0 and does not
      // reject.
      expect(await db().updateContact({ contact_name: 'x' }, 99)).toBe(0);
      expect(await db().deleteContact(99)).toBe(0);
      expect(await db().deleteContact(1)).toBe(1);
      const rest = await db().getEmergencyContact();
      expect(rest.map((c) => [c.id, c.contactName, c.contactNumber])).toEqual([[2, 'Didi', '+91 11']]);
    });

    it('after any write the contacts are read without a statement, and always as the table holds them', async () => {
      await db().replaceEmergencyContact([contact(1), contact(2)]);
      const prepare = jest.spyOn(sqliteTest.last!, 'prepare');
      expect((await db().getEmergencyContact()).map((c) => c.id)).toEqual([1, 2]);
      expect(prepare).not.toHaveBeenCalled();
      prepare.mockRestore();
      const steps: [string, () => Promise<unknown>][] = [
        ['update', () => db().updateContact({ contact_name: 'Didi' }, 2)],
        ['delete', () => db().deleteContact(1)],
        ['save', () => db().saveEmergencyContact([contact(7)])],
        ['clear', () => db().deleteTable(DatabaseHelper.emergencyContactTable)],
        ['save again', () => db().saveEmergencyContact([contact(3), contact(4)])],
      ];
      // The table goes from contacts 1 and 2 to a renamed 2, then 2 alone, 2 and 7, none, and
      // finally 3 and 4. Comparing with the raw rows each time catches a write that leaves the
      // cached list stale.
      for (const [what, step] of steps) {
        void step();
        const read = (await db().getEmergencyContact()).map((c) => [c.id, c.contactName]);
        expect([what, read]).toEqual([what, rawRows('emergency_contact').map((r) => [r.id, r.contact_name])]);
      }
    });

    it('saving an empty list inserts nothing and completes', async () => {
      await expect(db().saveEmergencyContact([])).resolves.toBeUndefined();
      expect(await db().getEmergencyContact()).toEqual([]);
    });
  });

  describe('cached content', () => {
    it('round-trips provider groups in insertion order', async () => {
      const groups = ServiceProviderResponse.fromJson({
        success: true,
        data: {
          Police: [{ ServiceProviderNew: { id: 1, provider_name: 'Thana', avg_rating: '4.5', isRated: true } }],
          Legal: null,
        },
      }).data;
      void db().replaceServiceProvider(groups);
      const back = await db().getServiceProvider();
      // This table has no id column and is read by rowid, so Police stays ahead of Legal, which
      // sorting by name would reverse. The null group comes back as an empty list.
      expect(back.map((g) => g.serviceProvider)).toEqual(['Police', 'Legal']);
      expect(back[0].services).toEqual(groups[0].services);
      expect(back[1].services).toEqual([]);
    });

    it('round-trips toolkit categories with their filtered lists, by id', async () => {
      const cats = [category(20), category(10)];
      void db().saveWhatCanIDo(cats);
      const back = await db().getWhatCanIDo();
      expect(back.map((c) => c.id)).toEqual([10, 20]);
      // Saved as 20 then 10 but read by id, so the first result matches cats[1]. The space before
      // b.m3u8 is left from the comma-separated input and is not trimmed.
      const [ten] = back;
      expect(ten.categoryAudio).toBe(' b.m3u8');
      expect(ten.numberList).toEqual(cats[1].numberList);
      expect(ten.faqList).toEqual(cats[1].faqList);
      expect(ten.referenceList).toEqual(cats[1].referenceList);
      expect(ten.subCategoryList).toEqual(cats[1].subCategoryList);
    });

    it('round-trips languages in the order saved', async () => {
      const langs = [LanguageModel.fromJson({ code: 'hi', slug: 'हिन्दी' }), LanguageModel.fromJson({ code: 'en', slug: 'English' })];
      void db().replaceLanguage(langs);
      expect(await db().getLanguage()).toEqual(langs);
    });

    it('returns the questionnaire with the lowest id, every question unanswered', async () => {
      const q = questionnaire(8);
      // An answer is picked before the save to show that it is not kept: the question comes back
      // with -1. Of the ids 30, 8 and 12, the read returns 8.
      q.questions[0].selectedIndex = 1;
      void db().saveQuestionnaire(questionnaire(30));
      void db().saveQuestionnaire(q);
      void db().saveQuestionnaire(questionnaire(12));
      const back = await db().getQuestionnaire();
      expect(back?.id).toBe(8);
      expect(back?.categoryName).toBe('q8');
      expect(back?.questions.map((x) => [x.question, x.options, x.selectedIndex])).toEqual([['Are you safe?', ['Yes', 'No'], -1]]);
    });

    // JSON.parse reads a value this deep; JSON.stringify runs out of stack on it.
    const deep = () => JSON.parse(`${'['.repeat(10000)}1${']'.repeat(10000)}`) as unknown;
    const providers = (extra?: unknown) =>
      ServiceProviderResponse.fromJson({ success: true, data: { Police: [{ ServiceProviderNew: { id: 1, provider_name: 'Thana', avg_rating: extra ?? '4' } }] } }).data;
    // The deep value is set on the finished model, so it is first turned into JSON when the row is
    // built for saving.
    const badCategory = () => {
      const c = category(10);
      c.survivorCategoriesFaqs = [{ question: 'Q?', answer: deep() }];
      return c;
    };
    const badQuestionnaire = () => RiskQuestionnaireModel.fromJson({ id: 3, RiskQuestionaires: [{ question: 'Safe?', answer: 'Yes,No', note: deep() }] });
    // Each entry gives a name, a save that works, a save that must fail, and a read that reduces
    // the rows to something easy to compare.
    it.each([
      ['providers', () => db().replaceServiceProvider(providers()), () => db().replaceServiceProvider(providers(deep())), async () => (await db().getServiceProvider()).map((g) => g.services.map((s) => s.avgRating))],
      ['toolkit categories', () => db().replaceWhatCanIDo([category(20)]), () => db().replaceWhatCanIDo([category(30), badCategory()]), async () => (await db().getWhatCanIDo()).map((c) => c.id)],
      ['questionnaire', () => db().replaceQuestionnaire(questionnaire(8)), () => db().replaceQuestionnaire(badQuestionnaire()), async () => (await db().getQuestionnaire())?.id],
    ] as const)('a %s replace with an item nested 10,000 deep rejects (it does not throw at the call) and keeps the old rows', async (_what, good, bad, read) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await good();
      const before = await read();
      let saving: Promise<void> | undefined;
      // Rows are built by a callback inside the queued operation. Building them in the call itself
      // would throw the RangeError at a caller that does not await the save.
      expect(() => {
        saving = bad();
      }).not.toThrow();
      await expect(saving).rejects.toThrow(RangeError);
      expect(await read()).toEqual(before);
      warn.mockRestore();
    });

    it('logout-style clears leave the language table alone', async () => {
      void db().saveLanguage([LanguageModel.fromJson({ code: 'en', slug: 'English' })]);
      void db().replaceQuestionnaire(questionnaire(1));
      for (const t of [
        DatabaseHelper.userTable,
        DatabaseHelper.emergencyContactTable,
        DatabaseHelper.serviceProviderTable,
        DatabaseHelper.whatCanIDoTable,
        DatabaseHelper.amIAtRiskTable,
      ]) {
        // None of the five clears is awaited; the questionnaire read below is queued behind them
        // and so sees its table empty.
        void db().deleteTable(t);
      }
      expect(await db().getQuestionnaire()).toBeUndefined();
      expect(await db().getLanguage()).toHaveLength(1);
    });
  });
});
