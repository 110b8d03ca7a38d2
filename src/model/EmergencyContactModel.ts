import { type Json, objectItem, readBool, readInt, readList, readText } from './json';

/** One emergency contact; the same reader takes a server item and a table row. */
export class EmergencyContactModel {
  id?: number;
  userId?: number;
  contactName?: string;
  /** The number the SOS and the contact list dial. */
  contactNumber?: string;
  contactImage?: string;
  /** As received, not parsed. */
  createdAt?: string;

  static fromJson(json: Json): EmergencyContactModel {
    const c = new EmergencyContactModel();
    c.id = readInt(json, 'id');
    c.userId = readInt(json, 'user_id');
    c.contactName = readText(json, 'contact_name');
    c.contactNumber = readText(json, 'contact_number');
    c.contactImage = readText(json, 'contact_image');
    c.createdAt = readText(json, 'createdAt');
    return c;
  }

  toMap(): Json {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      contact_name: this.contactName ?? null,
      contact_number: this.contactNumber ?? null,
      contact_image: this.contactImage ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  copy(): EmergencyContactModel {
    return Object.assign(new EmergencyContactModel(), this);
  }
}

/** Reads a list of contacts; any item that is not a contact object fails the whole list. */
export function readContactList(json: Json, key: string): EmergencyContactModel[] | undefined {
  return readList(json, key, objectItem(key, EmergencyContactModel.fromJson));
}

/** Reply of the contact list, add, edit and delete calls. */
export class EmergencyContactResponse {
  success?: boolean;
  message?: string;
  /** None when the reply carries no list at all, as opposed to an empty one. */
  userContacts?: EmergencyContactModel[];

  static fromJson(json: Json): EmergencyContactResponse {
    const r = new EmergencyContactResponse();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    r.userContacts = readContactList(json, 'user_contacts');
    return r;
  }
}
