import { type Json, JsonReadError, isObject, readBool, readList, readText } from './json';

function cityNames(list: unknown[], strict: boolean): string[] {
  const names: string[] = [];
  for (const item of list) {
    if (!isObject(item)) {
      if (strict) throw new JsonReadError('"data" is not a list of objects');
      continue;
    }
    const city = strict ? readText(item, 'city') : typeof item.city === 'string' ? item.city : undefined;
    // An item without a name would show as a blank row in the picker.
    if (city !== undefined) names.push(city);
  }
  return names;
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
      c.cityList = cityNames(list, true);
      c.data = list;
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
    if (Array.isArray(list)) c.cityList = cityNames(list, false);
    return c;
  }
}
