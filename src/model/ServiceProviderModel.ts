import { type Json, JsonReadError, objectItem, readableItems, readBool, readInt, readList, readObject, readText } from './json';

/** One provider, read from the item's nested "ServiceProviderNew" object. */
export class ServiceModel {
  id?: number;
  providerName?: string;
  type?: string;
  /** One number, or several separated by "/" or ",". */
  phoneNumber?: string;
  address?: string;
  city?: string;
  pincode?: string;
  paidService = '';
  email = '';
  website?: string;
  /** The signed-in user has rated this provider. */
  isRated?: boolean;
  /** Unchecked; the screens read it as a decimal text. */
  avgRating?: unknown;

  static fromJson(item: Json): ServiceModel {
    const json = readObject(item, 'ServiceProviderNew');
    if (json === undefined) throw new JsonReadError('"ServiceProviderNew" is missing');
    const s = new ServiceModel();
    s.id = readInt(json, 'id');
    s.providerName = readText(json, 'provider_name');
    s.type = readText(json, 'type');
    s.phoneNumber = readText(json, 'phone_number');
    s.address = readText(json, 'address');
    s.city = readText(json, 'city');
    s.pincode = readText(json, 'pincode');
    s.paidService = readText(json, 'paid_service') ?? '';
    s.email = readText(json, 'email') ?? '';
    s.website = readText(json, 'website');
    s.isRated = readBool(json, 'isRated');
    s.avgRating = json.avg_rating ?? undefined;
    return s;
  }
}

/** The readable providers of a group, and their JSON as received; an unreadable one is left out. */
function readServices(list: unknown[]): { items: ServiceModel[]; raw: unknown[] } {
  const read = objectItem('services', ServiceModel.fromJson);
  return readableItems(list, 'services', (v) => (v === null ? undefined : read(v)));
}

/** One group of providers: a category and its providers; also the row of "service_Provider". */
export class ServiceProviderModel {
  /** The group's name: the category of its providers. */
  serviceProvider?: string;
  services: ServiceModel[] = [];
  /** The list as received, kept for the row writer. */
  rawServices?: unknown[];

  /** Reads the map {"service_provider": name, "services": items} of one group. */
  static fromJson(json: Json): ServiceProviderModel {
    const g = new ServiceProviderModel();
    g.serviceProvider = readText(json, 'service_provider');
    const list = readList(json, 'services', (v) => v);
    if (list !== undefined) {
      // Only the readable providers are shown and stored.
      ({ items: g.services, raw: g.rawServices } = readServices(list));
    }
    return g;
  }

  static fromDBJson(row: Json): ServiceProviderModel {
    const g = new ServiceProviderModel();
    g.serviceProvider = readText(row, 'service_provider');
    const text = readText(row, 'services');
    const list: unknown = text === undefined ? undefined : JSON.parse(text);
    if (Array.isArray(list)) {
      // The JSON is kept so that writing a rebuilt group again loses nothing.
      ({ items: g.services, raw: g.rawServices } = readServices(list));
    }
    return g;
  }

  toMap(): Json {
    return {
      service_provider: this.serviceProvider ?? null,
      services: JSON.stringify(this.rawServices ?? null),
    };
  }
}

/** Reply of the provider search: "data" maps each category to its providers. */
export class ServiceProviderResponse {
  success?: boolean;
  message?: string;
  data: ServiceProviderModel[] = [];

  static fromJson(json: Json): ServiceProviderResponse {
    const r = new ServiceProviderResponse();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    const data = json.data;
    // An empty list reads as no groups; any other list fails below.
    if (Array.isArray(data) && data.length === 0) return r;
    const groups = readObject(json, 'data');
    if (groups !== undefined) {
      // A group that cannot be read is left out like an unreadable provider.
      const entries = Object.entries(groups);
      r.data = readableItems(
        entries,
        'data',
        (entry) => {
          const [name, services] = entry as [string, unknown];
          return ServiceProviderModel.fromJson({ service_provider: name, services });
        },
        { whole: true },
      ).items;
      // Providers offered and not one readable: an unreadable reply, so the stored list stays.
      const offered = entries.some(([, services]) => Array.isArray(services) && services.some((v) => v !== null));
      if (offered && r.data.every((g) => g.services.length === 0)) throw new JsonReadError('"data" holds no readable provider');
    }
    return r;
  }
}

