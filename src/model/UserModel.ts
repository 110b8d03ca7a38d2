import { type Json, readInt, readText } from './json';

/** The signed-in user; also the row of the "user" table. */
export class UserModel {
  id?: number;
  fullName?: string;
  phoneNumber?: string;
  countryCode?: string;
  gender?: string;
  ageGroup?: string;
  education?: string;
  location?: string;
  latitude?: string;
  longitude?: string;
  platform?: string;
  email?: string;
  /** 1: notifications wanted, 0: not. */
  isNotified?: number;
  /** Bearer token of the server calls. */
  token?: string;

  /** Reads a user object (or a table row) with the token that travels beside it. */
  static fromJson(json: Json, token?: string | null): UserModel {
    const u = new UserModel();
    u.id = readInt(json, 'id');
    u.fullName = readText(json, 'full_name');
    u.phoneNumber = readText(json, 'phone_number');
    u.countryCode = readText(json, 'country_code');
    u.gender = readText(json, 'gender');
    u.ageGroup = readText(json, 'age_group');
    u.education = readText(json, 'education');
    u.location = readText(json, 'location');
    u.latitude = readText(json, 'latitude');
    u.longitude = readText(json, 'longitude');
    u.platform = readText(json, 'platform');
    u.email = readText(json, 'email');
    u.isNotified = readInt(json, 'is_notified');
    u.token = token ?? undefined;
    return u;
  }

  toMap(): Json {
    return {
      id: this.id ?? null,
      full_name: this.fullName ?? null,
      phone_number: this.phoneNumber ?? null,
      country_code: this.countryCode ?? null,
      gender: this.gender ?? null,
      age_group: this.ageGroup ?? null,
      education: this.education ?? null,
      location: this.location ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      platform: this.platform ?? null,
      email: this.email ?? null,
      is_notified: this.isNotified ?? null,
      token: this.token ?? null,
    };
  }

  copy(): UserModel {
    return Object.assign(new UserModel(), this);
  }
}

/** One usage-log entry; the API client turns it into form fields. */
export class UserLogModel {
  constructor(
    public type: string,
    /** The logged item's id, 0 when there is none. */
    public id: number = 0,
  ) {}
}

/** The profile the Facebook sign-in reads from the graph reply. */
export class FacebookModel {
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  id?: string;

  static fromJson(json: Json): FacebookModel {
    const f = new FacebookModel();
    f.name = readText(json, 'name');
    f.firstName = readText(json, 'first_name');
    f.lastName = readText(json, 'last_name');
    f.email = readText(json, 'email');
    f.id = readText(json, 'id');
    return f;
  }
}
