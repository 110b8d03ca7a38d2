/*
 * Checks how category replies become model objects and how those objects survive storage as table
 * rows. Each case starts from one sample category with a few fields swapped, so a test shows just
 * the detail it depends on. The sample goes through the server reader, then on to the row writer
 * and row reader, and finally through the reply readers that wrap whole lists. Two levels of
 * strictness are pinned: a single category read throws on a bad field, while a reply drops that
 * category and keeps its neighbours.
 */
import { CategoriesModel, CategoriesResponseModel } from './CategoriesModel';

/**
 * Builds a new object per call, so tests cannot affect one another. The patch is spread last and
 * shallowly: a patched list replaces the whole sample list rather than merging with it. The nested
 * lists mix entries that the filters keep with entries they drop.
 */
const item = (patch: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Legal help',
  description: '<p>d</p>',
  category_audio_url: 'https://a/x.mp3,https://a/x.m3u8',
  disclaimer: '<b>!</b>',
  disclaimer_audio_url: null,
  faq_audio_url: 'https://a/faq.m3u8',
  image_url: 'uploads/legal.png',
  slug: 'legal-help',
  SurvivorCategoriesNumbers: [
    { id: 1, category_id: 1, name: 'Police', number: '100' },
    { id: 2, category_id: 1, name: 'Blank', number: '' },
    { id: 3, category_id: 1, name: 'No number' },
  ],
  SurvivorCategoriesFaqs: [
    { id: 1, question: '', answer: 'dropped' },
    { id: 2, question: 'Q', answer: '<p>A</p>' },
  ],
  SurvivorCategoriesReferences: [
    { id: 1, title: '', link: '' },
    { id: 2, title: '', link: 'https://r' },
  ],
  SubCategories: [{ id: 5, parent_id: 1, name: 'Sub', category_audio_url: 'y.mp3, y.m3u8', slug: 'sub' }],
  ...patch,
});

describe('CategoriesModel.getM3U8File', () => {
  // The text is split at commas and the first piece containing "m3u8" is returned untrimmed.
  // 'a.mp3, b.m3u8' splits into 'a.mp3' and ' b.m3u8', so the leading blank stays in the result.
  it.each([
    ['only the second piece names a playlist', 'a.mp3,b.m3u8', 'b.m3u8'],
    ['both do: the first wins', 'a.m3u8,b.m3u8', 'a.m3u8'],
    ['a blank after the comma stays', 'a.mp3, b.m3u8', ' b.m3u8'],
    ['no playlist', 'a.mp3,b.mp3', ''],
    ['no text', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, text, expected) => {
    expect(CategoriesModel.getM3U8File(text)).toBe(expected);
  });
});

describe('CategoriesModel', () => {
  it('reads scalars, picks the streams and filters the four lists', () => {
    const c = CategoriesModel.fromJson(item());
    expect(c).toMatchObject({ id: 1, name: 'Legal help', imageUrl: 'uploads/legal.png', slug: 'legal-help' });
    // The null disclaimer audio becomes the empty text, not undefined, so the three audio fields
    // can be used as strings without a check.
    expect([c.categoryAudio, c.disclaimerAudio, c.faqAudio]).toEqual(['https://a/x.m3u8', '', 'https://a/faq.m3u8']);
    // An empty number drops the helpline; a missing one does not.
    expect(c.numberList.map((n) => n.name)).toEqual(['Police', 'No number']);
    expect(c.faqList.map((f) => f.question)).toEqual(['Q']);
    // A reference goes only when title and link are both empty. The second sample has an empty
    // title but a link, so it stays.
    expect(c.referenceList.map((r) => r.link)).toEqual(['https://r']);
    expect(c.subCategoryList[0]).toMatchObject({ name: 'Sub', categoryAudio: ' y.m3u8', slug: 'sub' });
    // The list as received keeps its three entries although numberList shows two, because toMap
    // writes the received list and not the filtered one.
    expect(c.survivorCategoriesNumbers).toHaveLength(3);
  });

  it.each(['SurvivorCategoriesNumbers', 'SurvivorCategoriesFaqs', 'SurvivorCategoriesReferences', 'SubCategories'])(
    'fails when %s is missing or not a list',
    (key) => {
      // toThrow with a string looks for it inside the error message, so the failure has to name
      // the list at fault.
      expect(() => CategoriesModel.fromJson(item({ [key]: undefined }))).toThrow(key);
      expect(() => CategoriesModel.fromJson(item({ [key]: null }))).toThrow(key);
      expect(() => CategoriesModel.fromJson(item({ [key]: {} }))).toThrow(key);
    },
  );

  // Ids of nested items are checked but not stored, so a wrong id shows up only as a thrown error.
  // One bad nested item fails the whole category here, unlike an item with empty text, which is
  // quietly filtered out.
  it.each([
    ['a helpline id that is text', { SurvivorCategoriesNumbers: [{ id: '1', number: '1' }] }],
    ['a sub-category parent_id that is a fraction', { SubCategories: [{ parent_id: 1.5 }] }],
    ['an FAQ item that is not an object', { SurvivorCategoriesFaqs: ['Q'] }],
    ['a name that is a number', { name: 3 }],
  ])('fails on %s', (_name, patch) => {
    expect(() => CategoriesModel.fromJson(item(patch))).toThrow();
  });

  it('round-trips through its row with the same values and filtered lists, streams not picked twice', () => {
    const c = CategoriesModel.fromJson(item());
    const row = c.toMap();
    // Array comparison respects order, so this pins the column order of toMap as well as the
    // names.
    expect(Object.keys(row)).toEqual([
      'id',
      'name',
      'description',
      'category_audio_url',
      'disclaimer',
      'disclaimer_audio_url',
      'image_url',
      'slug',
      'numbers',
      'faqs',
      'faq_audio_url',
      'db_references',
      'sub_categories',
    ]);
    // The column still holds the helpline with the empty number, since filtering is repeated when
    // the row is read.
    expect(JSON.parse(row.numbers as string)).toEqual(item().SurvivorCategoriesNumbers);
    const back = CategoriesModel.fromDBJson(row);
    expect(back).toEqual(c);
    // A rebuilt category written again keeps its lists.
    expect(CategoriesModel.fromDBJson(back.toMap())).toEqual(c);
  });

  it('a stored list that does not decode fails the row read', () => {
    // The text '[{' makes JSON.parse throw, and storedList lets that error through instead of
    // returning an empty list.
    expect(() => CategoriesModel.fromDBJson({ ...CategoriesModel.fromJson(item()).toMap(), faqs: '[{' })).toThrow();
  });
});

describe('CategoriesResponseModel', () => {
  it('the list reader gives no list for "categories": [] and reads the powered-by fields', () => {
    const r = CategoriesResponseModel.fromJson({ success: true, msg: '', powered_by: 'X', powered_by_logo: 'x.png', categories: [] });
    expect(r).toMatchObject({ success: true, poweredBy: 'X', poweredByLogo: 'x.png', categories: undefined });
    expect(CategoriesResponseModel.fromJson({ categories: [item()] }).categories).toHaveLength(1);
  });

  it('the detail readers keep an empty "data" list and read no powered-by fields', () => {
    const empty = CategoriesResponseModel.fromDetailJson({ success: true, data: [], powered_by: 'X' });
    expect(empty.categories).toEqual([]);
    expect(empty.poweredBy).toBeUndefined();
    expect(CategoriesResponseModel.fromSubCategoryJson({ data: [item()] }).categories?.[0].slug).toBe('legal-help');
    expect(CategoriesResponseModel.fromDetailJson({}).categories).toBeUndefined();
  });

  it('a category without "SubCategories", or with an unreadable helpline, is left out and the others kept; the envelope leaves success absent', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Three different failures: a required list is absent, a helpline number is numeric where text
    // is expected, and the item is no object at all. The bad helpline costs its whole category,
    // not just itself.
    const bad = [item({ id: 2, SubCategories: undefined }), item({ id: 3, SurvivorCategoriesNumbers: [{ id: 1, number: 100 }] }), 'x'];
    expect(CategoriesResponseModel.fromJson({ categories: [item(), ...bad, item({ id: 4 })] }).categories?.map((c) => c.id)).toEqual([1, 4]);
    expect(CategoriesResponseModel.fromDetailJson({ data: [...bad, item({ id: 5 })] }).categories?.map((c) => c.id)).toEqual([5]);
    // Leaving out applies to items only; an object in place of the list fails the whole reply.
    expect(() => CategoriesResponseModel.fromJson({ categories: { id: 1 } })).toThrow('"categories"');
    jest.restoreAllMocks();
    expect(CategoriesResponseModel.fromJson({ msg: 'timeout' })).toMatchObject({ success: undefined, message: 'timeout', categories: undefined });
  });
});
