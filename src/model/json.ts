// Strict readers for server and stored JSON. null counts as absent; a value of
// the wrong type throws a short message naming the key, so a caller can turn
// the whole reply into its failure envelope instead of showing half a model.
// A directory list (providers, cities, toolkit categories, search hits,
// notifications) is the exception: its unreadable items are left out and the
// rest kept (`readableItems`). Her own records are read whole or not at all.

export type Json = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function get(json: Json, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

function fail(key: string, wanted: string): never {
  throw new JsonReadError(`"${key}" is not ${wanted}`);
}

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function readText(json: Json, key: string): string | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') fail(key, 'a text');
  return v;
}

export function readInt(json: Json, key: string): number | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'a whole number');
  return v;
}

export function readNum(json: Json, key: string): number | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number');
  return v;
}

export function readBool(json: Json, key: string): boolean | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') fail(key, 'true or false');
  return v;
}

export function readObject(json: Json, key: string): Json | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (!isObject(v)) fail(key, 'an object');
  return v;
}

/** Reads a list; each item goes through `item`, whose failure fails the list. */
export function readList<T>(json: Json, key: string, item: (v: unknown, index: number) => T): T[] | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list');
  return v.map((x, i) => item(x, i));
}

/** How a reply's list of a stored copy is read: with `whole`, a list in which no item can be read fails the reply. */
export interface ListReading {
  /** A reply that would replace a stored list: nothing readable must not replace it with nothing. */
  whole?: boolean;
}

/**
 * The readable items of a directory list, with their JSON as received (for a
 * stored copy). An item whose reader throws is left out and logged by the
 * list's key and the reason, never a value; one whose reader answers
 * undefined is left out on purpose, silently. With `whole`, a list that has
 * items and not one readable throws: the reply is unreadable, not empty.
 */
export function readableItems<T>(
  list: unknown[],
  key: string,
  read: (v: unknown) => T | undefined,
  reading: ListReading = {},
): { items: T[]; raw: unknown[] } {
  const items: T[] = [];
  const raw: unknown[] = [];
  let leftOut = 0;
  let reason = '';
  for (const v of list) {
    let item: T | undefined;
    try {
      item = read(v);
    } catch (e) {
      leftOut += 1;
      // Our reader's messages name keys only; anything else could carry a value.
      if (reason === '') reason = e instanceof JsonReadError ? e.message : 'unreadable';
      continue;
    }
    raw.push(v);
    if (item !== undefined) items.push(item);
  }
  if (reading.whole === true && leftOut > 0 && leftOut === list.length) throw new JsonReadError(`"${key}" holds no readable item: ${reason}`);
  if (leftOut > 0) console.log(`Left out ${leftOut} unreadable item(s) of "${key}": ${reason}`);
  return { items, raw };
}

/** Reads a directory list: the list itself must be a list; its unreadable items are left out (`readableItems`). */
export function readDirectoryList<T>(json: Json, key: string, read: (v: unknown) => T | undefined, reading: ListReading = {}): T[] | undefined {
  const list = readList(json, key, (v) => v);
  return list === undefined ? undefined : readableItems(list, key, read, reading).items;
}

/** Item reader for a list of objects. */
export function objectItem<T>(key: string, read: (o: Json) => T): (v: unknown) => T {
  return (v: unknown) => {
    if (!isObject(v)) fail(key, 'a list of objects');
    return read(v);
  };
}

/** A date given as ISO-8601 text (or milliseconds); text that does not parse throws. */
export function readDate(json: Json, key: string): Date | undefined {
  const v = get(json, key);
  if (v === undefined) return undefined;
  // A number is a wrong type like any other: 1e16 would read as an invalid date and break its display.
  if (typeof v !== 'string') fail(key, 'a date');
  const text = v.trim();
  // Only forms we know how to read: ISO date, optionally with time and zone.
  const iso = /^(\d{4})-(\d{2})-(\d{2})([T ](\d{2}):(\d{2})(:(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
  const m = iso.exec(text);
  if (!m) fail(key, 'a date');
  // Date rolls 30 February over into March; the calendar day must exist as written.
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) fail(key, 'a date');
  if (m[4] !== undefined && (Number(m[5]) > 23 || Number(m[6]) > 59 || Number(m[8] ?? 0) > 59)) fail(key, 'a date');
  const d = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) fail(key, 'a date');
  return d;
}

/** Decodes JSON text into an object; anything else throws. */
export function parseObject(text: string): Json {
  const v: unknown = JSON.parse(text);
  if (!isObject(v)) throw new JsonReadError('the reply is not an object');
  return v;
}
