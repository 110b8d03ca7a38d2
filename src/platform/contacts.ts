import { PermissionStatus } from 'expo';
import {
  Contact,
  ContactField,
  ContactsSortOrder,
  getPermissionsAsync,
  requestPermissionsAsync,
  type ContactsPermissionResponse,
} from 'expo-contacts';

import type { PermissionStatus as AppPermissionStatus } from './permissions';

/** The contacts permission, in the statuses every permission of the app speaks. */
export type ContactsPermission = AppPermissionStatus;

export interface PhoneBookNumber {
  label: string;
  /** Exactly as the address book holds it (blanks, dashes, brackets, country code). */
  value: string;
}

export interface PhoneBookContact {
  displayName: string;
  givenName: string;
  familyName: string;
  phones: PhoneBookNumber[];
}

export interface ContactsService {
  permissionStatus(): Promise<ContactsPermission>;
  /** Shows the system request when the platform still may; answers the status afterwards. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every person of the address book, ordered by given name, without photos. */
  getContacts(): Promise<PhoneBookContact[]>;
}

export function toContactsPermission(r: ContactsPermissionResponse | undefined): ContactsPermission {
  if (!r) return 'denied';
  if (r.status === PermissionStatus.GRANTED || r.granted) {
    return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (r.status === PermissionStatus.DENIED && r.canAskAgain === false) return 'permanentlyDenied';
  return 'denied';
}

const fields = [ContactField.FULL_NAME, ContactField.GIVEN_NAME, ContactField.FAMILY_NAME, ContactField.PHONES] as const;

export const contacts: ContactsService = {
  async permissionStatus() {
    return toContactsPermission(await getPermissionsAsync());
  },
  async requestPermission() {
    return toContactsPermission(await requestPermissionsAsync());
  },
  async getContacts() {
    const people = await Contact.getAllDetails(fields, { sortOrder: ContactsSortOrder.GivenName });
    return people.map((p) => ({
      displayName: p.fullName ?? '',
      givenName: p.givenName ?? '',
      familyName: p.familyName ?? '',
      phones: (p.phones ?? [])
        .filter((ph) => typeof ph.number === 'string')
        .map((ph) => ({ label: ph.label ?? '', value: ph.number ?? '' })),
    }));
  },
};
