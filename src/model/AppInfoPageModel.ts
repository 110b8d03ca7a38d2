import { type Json, objectItem, readBool, readInt, readList, readText } from './json';

/** Reply of an information page: the first element of "data" counts. */
export class AppInfoPageModel {
  success?: boolean;
  message?: string;
  /** Logged as a "page" usage entry. */
  id?: number;
  /** The page's HTML. */
  description?: string;

  static fromJson(json: Json): AppInfoPageModel {
    const r = new AppInfoPageModel();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    const data = readList(json, 'data', (v) => v);
    if (data !== undefined && data.length > 0) {
      const first = objectItem('data', (o) => o)(data[0]);
      r.id = readInt(first, 'id');
      r.description = readText(first, 'description');
    }
    return r;
  }
}
