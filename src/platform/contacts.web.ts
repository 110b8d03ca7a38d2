/*
 * Stands in for the phone book in a browser by answering every permission question with "granted"
 * and handing out copies of a fixed list, which is written in given-name order because nothing
 * sorts it.
 */
import type { ContactsService, PhoneBookContact } from './contacts';

export type { ContactsPermission, ContactsService, PhoneBookContact, PhoneBookNumber } from './contacts';

// Browsers have no address book: the web build shows a small sample one.
const sample: PhoneBookContact[] = [
  { displayName: 'Anita Desai', givenName: 'Anita', familyName: 'Desai', phones: [{ label: 'mobile', value: '+91 98765 43210' }] },
  { displayName: 'Meera Iyer', givenName: 'Meera', familyName: 'Iyer', phones: [{ label: 'mobile', value: '9123456780' }] },
  { displayName: 'Priya Sharma', givenName: 'Priya', familyName: 'Sharma', phones: [{ label: 'home', value: '(011) 2345-6789' }] },
  { displayName: 'Ravi Kumar', givenName: 'Ravi', familyName: 'Kumar', phones: [] },
];

export const contacts: ContactsService = {
  async permissionStatus() {
    return 'granted';
  },
  async requestPermission() {
    return 'granted';
  },
  async getContacts() {
    // Copies each person and each phone entry, so a caller that edits its result leaves the sample
    // unchanged for the next call.
    return sample.map((c) => ({ ...c, phones: c.phones.map((p) => ({ ...p })) }));
  },
};
