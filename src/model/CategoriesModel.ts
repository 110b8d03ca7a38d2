import { type Json, JsonReadError, type ListReading, objectItem, readBool, readDirectoryList, readInt, readList, readText } from './json';

// Nested items carry integer ids that must be whole numbers when present; we
// check them but do not keep them.
function checkInts(json: Json, ...keys: string[]): void {
  for (const k of keys) readInt(json, k);
}

/** One helpline of a category. */
export class NumberModel {
  name?: string;
  number?: string;

  /** None when the item is left out (its number is the empty text). */
  static fromJson(json: Json): NumberModel | undefined {
    checkInts(json, 'id', 'category_id');
    const n = new NumberModel();
    n.name = readText(json, 'name');
    n.number = readText(json, 'number');
    return n.number === '' ? undefined : n;
  }
}

export class FAQModel {
  question?: string;
  /** HTML. */
  answer?: string;

  /** None when the question is the empty text. */
  static fromJson(json: Json): FAQModel | undefined {
    checkInts(json, 'id', 'category_id');
    const f = new FAQModel();
    f.question = readText(json, 'question');
    f.answer = readText(json, 'answer');
    return f.question === '' ? undefined : f;
  }
}

export class ReferenceModel {
  /** HTML. */
  title?: string;
  link?: string;

  /** None when both title and link are the empty text. */
  static fromJson(json: Json): ReferenceModel | undefined {
    checkInts(json, 'id', 'category_id');
    const r = new ReferenceModel();
    r.title = readText(json, 'title');
    r.link = readText(json, 'link');
    return r.title === '' && r.link === '' ? undefined : r;
  }
}

export class SubCategory {
  name?: string;
  categoryAudio = '';
  description?: string;
  imageUrl?: string;
  slug?: string;

  static fromJson(json: Json): SubCategory {
    checkInts(json, 'id', 'parent_id');
    const s = new SubCategory();
    s.name = readText(json, 'name');
    s.categoryAudio = CategoriesModel.getM3U8File(readText(json, 'category_audio_url'));
    s.description = readText(json, 'description');
    s.imageUrl = readText(json, 'image_url');
    s.slug = readText(json, 'slug');
    return s;
  }
}

function filtered<T>(list: unknown[], key: string, read: (o: Json) => T | undefined): T[] {
  const out: T[] = [];
  for (const item of list) {
    const v = objectItem(key, read)(item);
    if (v !== undefined) out.push(v);
  }
  return out;
}

function requiredList(json: Json, key: string): unknown[] {
  const list = readList(json, key, (v) => v);
  if (list === undefined) throw new JsonReadError(`"${key}" is missing`);
  return list;
}

// A stored list column: JSON text of the list as received. An empty column
// reads as no items; text that does not decode fails the read.
function storedList(row: Json, key: string): unknown[] {
  const text = readText(row, key);
  if (text === undefined) return [];
  const v: unknown = JSON.parse(text);
  return Array.isArray(v) ? v : [];
}

const listJson = (list?: unknown[]) => JSON.stringify(list ?? []);

/** One toolkit category; a sub-category's detail arrives in the same form. */
export class CategoriesModel {
  id?: number;
  name?: string;
  /** HTML. */
  description?: string;
  categoryAudio = '';
  /** HTML. */
  disclaimer?: string;
  disclaimerAudio = '';
  /** Relative to the server's root. */
  imageUrl?: string;
  slug?: string;
  faqAudio = '';
  numberList: NumberModel[] = [];
  faqList: FAQModel[] = [];
  referenceList: ReferenceModel[] = [];
  subCategoryList: SubCategory[] = [];
  // The lists as received, kept for the row writer.
  survivorCategoriesNumbers?: unknown[];
  survivorCategoriesFaqs?: unknown[];
  survivorCategoriesReferences?: unknown[];
  subCategories?: unknown[];

  /** The first comma-separated piece that names an HLS playlist, or "". */
  static getM3U8File(text?: string | null): string {
    return (text ?? '').split(',').find((p) => p.includes('m3u8')) ?? '';
  }

  private fillLists(numbers: unknown[], faqs: unknown[], references: unknown[], subs: unknown[]): void {
    this.numberList = filtered(numbers, 'SurvivorCategoriesNumbers', NumberModel.fromJson);
    this.faqList = filtered(faqs, 'SurvivorCategoriesFaqs', FAQModel.fromJson);
    this.referenceList = filtered(references, 'SurvivorCategoriesReferences', ReferenceModel.fromJson);
    this.subCategoryList = filtered(subs, 'SubCategories', SubCategory.fromJson);
    this.survivorCategoriesNumbers = numbers;
    this.survivorCategoriesFaqs = faqs;
    this.survivorCategoriesReferences = references;
    this.subCategories = subs;
  }

  static fromJson(json: Json): CategoriesModel {
    const c = new CategoriesModel();
    c.id = readInt(json, 'id');
    c.name = readText(json, 'name');
    c.description = readText(json, 'description');
    c.categoryAudio = CategoriesModel.getM3U8File(readText(json, 'category_audio_url'));
    c.disclaimer = readText(json, 'disclaimer');
    c.disclaimerAudio = CategoriesModel.getM3U8File(readText(json, 'disclaimer_audio_url'));
    c.imageUrl = readText(json, 'image_url');
    c.slug = readText(json, 'slug');
    c.faqAudio = CategoriesModel.getM3U8File(readText(json, 'faq_audio_url'));
    c.fillLists(
      requiredList(json, 'SurvivorCategoriesNumbers'),
      requiredList(json, 'SurvivorCategoriesFaqs'),
      requiredList(json, 'SurvivorCategoriesReferences'),
      requiredList(json, 'SubCategories'),
    );
    return c;
  }

  /** A row of "what_can_i_do"; the audio columns hold the picked streams already. */
  static fromDBJson(row: Json): CategoriesModel {
    const c = new CategoriesModel();
    c.id = readInt(row, 'id');
    c.name = readText(row, 'name');
    c.description = readText(row, 'description');
    c.categoryAudio = readText(row, 'category_audio_url') ?? '';
    c.disclaimer = readText(row, 'disclaimer');
    c.disclaimerAudio = readText(row, 'disclaimer_audio_url') ?? '';
    c.imageUrl = readText(row, 'image_url');
    c.slug = readText(row, 'slug');
    c.faqAudio = readText(row, 'faq_audio_url') ?? '';
    // The decoded lists are kept too, so writing a rebuilt category again loses nothing.
    c.fillLists(
      storedList(row, 'numbers'),
      storedList(row, 'faqs'),
      storedList(row, 'db_references'),
      storedList(row, 'sub_categories'),
    );
    return c;
  }

  toMap(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      category_audio_url: this.categoryAudio,
      disclaimer: this.disclaimer ?? null,
      disclaimer_audio_url: this.disclaimerAudio,
      image_url: this.imageUrl ?? null,
      slug: this.slug ?? null,
      numbers: listJson(this.survivorCategoriesNumbers),
      faqs: listJson(this.survivorCategoriesFaqs),
      faq_audio_url: this.faqAudio,
      db_references: listJson(this.survivorCategoriesReferences),
      sub_categories: listJson(this.subCategories),
    };
  }
}

/**
 * The readable categories of a list; one that cannot be read (its helplines,
 * FAQs and references included) is left out. For the stored toolkit
 * (`whole`) a list with none readable fails the reply, so the stored copy stays.
 */
function readCategories(json: Json, key: string, reading: ListReading = {}): CategoriesModel[] | undefined {
  return readDirectoryList(json, key, objectItem(key, CategoriesModel.fromJson), reading);
}

/** Reply of the category list, a category's detail and a sub-category's detail. */
export class CategoriesResponseModel {
  /** Absent (not false) in the failure envelope of these calls. */
  success?: boolean;
  message?: string;
  poweredBy?: string;
  /** Relative picture path. */
  poweredByLogo?: string;
  categories?: CategoriesModel[];

  /** The category list: no list when "categories" is absent or empty. */
  static fromJson(json: Json): CategoriesResponseModel {
    const r = new CategoriesResponseModel();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    r.poweredBy = readText(json, 'powered_by');
    r.poweredByLogo = readText(json, 'powered_by_logo');
    const list = readCategories(json, 'categories', { whole: true });
    r.categories = list && list.length > 0 ? list : undefined;
    return r;
  }

  /** A category's detail: the items of "data"; an empty list stays empty. */
  static fromDetailJson(json: Json): CategoriesResponseModel {
    const r = new CategoriesResponseModel();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    r.categories = readCategories(json, 'data');
    return r;
  }

  /** A sub-category's detail arrives as full category items. */
  static fromSubCategoryJson(json: Json): CategoriesResponseModel {
    return CategoriesResponseModel.fromDetailJson(json);
  }
}
