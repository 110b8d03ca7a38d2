import { type Json, type ListReading, objectItem, readableItems, readBool, readList, readText } from './json';

/** The names of the readable cities, and those items as received; an unreadable item is left out. */
function cityNames(list: unknown[], reading: ListReading = {}): { items: string[]; raw: unknown[] } {
  // An item without a name would show as a blank row in the picker.
  return readableItems(list, 'data', objectItem('data', (item) => readText(item, 'city')), reading);
}

/** Reply of the city list and its stored form under "cities". */
export class CityModel {
  success?: boolean;
  message?: string;
  cityList: string[] = [];
  /** The list as received, kept for the stored form. */
  data?: unknown[];

  static fromJson(json: Json): CityModel {
    const c = new CityModel();
    c.success = readBool(json, 'success');
    c.message = readText(json, 'msg');
    const list = readList(json, 'data', (v) => v);
    if (list !== undefined) {
      // Only the readable cities are shown and stored; none readable fails the reply, so the stored list stays.
      ({ items: c.cityList, raw: c.data } = cityNames(list, { whole: true }));
    }
    return c;
  }

  /** The stored map: "data" holds the JSON text of the list as received ("null" without one). */
  toMap(): Json {
    return { data: JSON.stringify(this.data ?? null) };
  }

  /** Rebuilds the names from the decoded stored map; a damaged item is skipped. */
  static fromDBJson(json: Json): CityModel {
    const c = new CityModel();
    const text = readText(json, 'data');
    const list: unknown = text === undefined ? undefined : JSON.parse(text);
    if (Array.isArray(list)) c.cityList = cityNames(list).items;
    return c;
  }
}
