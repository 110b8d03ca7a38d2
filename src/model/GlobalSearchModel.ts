/*
 * Turns the reply of the global search into typed hits of two kinds, toolkit categories and
 * providers. Control runs from the envelope down: the reply reader passes its "data" object on,
 * and each of the two lists there is read item by item. The item readers throw on a field of the
 * wrong kind, and the list reader answers by leaving out that one hit. Absent fields stay
 * undefined, so callers must allow for gaps.
 */
import { type Json, objectItem, readBool, readDirectoryList, readInt, readObject, readText } from './json';

/** A toolkit-category hit. */
export class ToolkitCategory {
  id?: number;
  name?: string;
  /** HTML. */
  description?: string;
  slug?: string;
  /** Relative picture path. */
  imageUrl?: string;

  static fromJson(json: Json): ToolkitCategory {
    const t = new ToolkitCategory();
    t.id = readInt(json, 'id');
    t.name = readText(json, 'name');
    t.description = readText(json, 'description');
    t.slug = readText(json, 'slug');
    t.imageUrl = readText(json, 'image_url');
    return t;
  }
}

/** A provider hit: flat, no rated flag and no defaults. */
export class ServiceProvider {
  id?: number;
  city?: string;
  phoneNumber?: string;
  email?: string;
  website?: string;
  paidService?: string;
  providerName?: string;
  type?: string;
  address?: string;
  /**
   * Text only: a pincode sent as a JSON number makes readText throw, and the hit is then left out.
   */
  pincode?: string;
  /** Unchecked; read as a decimal text. */
  avgRating?: unknown;

  static fromJson(json: Json): ServiceProvider {
    const s = new ServiceProvider();
    s.id = readInt(json, 'id');
    s.city = readText(json, 'city');
    s.phoneNumber = readText(json, 'phone_number');
    s.email = readText(json, 'email');
    s.website = readText(json, 'website');
    s.paidService = readText(json, 'paid_service');
    s.providerName = readText(json, 'provider_name');
    s.type = readText(json, 'type');
    s.address = readText(json, 'address');
    s.pincode = readText(json, 'pincode');
    // Null becomes undefined and other values, 0 included, pass through as they are. Without a
    // kind check, 4.5 and "4.5" are both accepted, so an odd rating cannot cost the hit.
    s.avgRating = json.avg_rating ?? undefined;
    return s;
  }
}

/** The two kinds of hits. */
export class Data {
  /**
   * Undefined when the reply has no such list, and an empty array when the list is there without
   * hits.
   */
  toolkitCategories?: ToolkitCategory[];
  serviceProvider?: ServiceProvider[];

  static fromJson(json: Json): Data {
    const d = new Data();
    // An unreadable hit is left out; the others are shown.
    d.toolkitCategories = readDirectoryList(json, 'toolkitCategories', objectItem('toolkitCategories', ToolkitCategory.fromJson));
    d.serviceProvider = readDirectoryList(json, 'serviceProvider', objectItem('serviceProvider', ServiceProvider.fromJson));
    return d;
  }
}

/** Reply of the global search. */
export class GlobalSearchModel {
  success?: boolean;
  data?: Data;
  msg?: string;

  static fromJson(json: Json): GlobalSearchModel {
    const r = new GlobalSearchModel();
    r.success = readBool(json, 'success');
    const data = readObject(json, 'data');
    // Without a "data" object the field stays undefined and Data.fromJson is not called, so a
    // reply carrying just a message still reads.
    r.data = data && Data.fromJson(data);
    r.msg = readText(json, 'msg');
    return r;
  }
}
