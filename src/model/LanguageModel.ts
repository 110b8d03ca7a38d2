import { type Json, objectItem, readBool, readList, readText } from './json';

/** One selectable language; the same reader takes a server item and a table row. */
export class LanguageModel {
  /** The code the settings record keeps as the chosen language. */
  code?: string;
  /** The name shown in the list. */
  slug?: string;

  static fromJson(json: Json): LanguageModel {
    const l = new LanguageModel();
    l.code = readText(json, 'code');
    l.slug = readText(json, 'slug');
    return l;
  }

  toMap(): Json {
    return { code: this.code ?? null, slug: this.slug ?? null };
  }
}

/** Reply of the language list. */
export class LanguageResponseModel {
  success?: boolean;
  message?: string;
  data: LanguageModel[] = [];

  static fromJson(json: Json): LanguageResponseModel {
    const r = new LanguageResponseModel();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    r.data = readList(json, 'data', objectItem('data', LanguageModel.fromJson)) ?? [];
    return r;
  }
}
