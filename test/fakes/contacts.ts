import type { ContactsPermission, ContactsService, PhoneBookContact } from '../../src/platform/contacts';

export type { ContactsPermission, ContactsService, PhoneBookContact, PhoneBookNumber } from '../../src/platform/contacts';

export const contactsFake = {
  /** What the status read answers. */
  status: 'granted' as ContactsPermission,
  /** What the system request answers; it also becomes the status. */
  requestAnswer: 'granted' as ContactsPermission,
  requests: 0,
  reads: 0,
  book: [] as PhoneBookContact[],
  /** When set, reading the address book fails with it. */
  readError: undefined as Error | undefined,
  /** When set, the read waits for this promise before answering. */
  readGate: undefined as Promise<void> | undefined,
  reset() {
    this.status = 'granted';
    this.requestAnswer = 'granted';
    this.requests = 0;
    this.reads = 0;
    this.book = [];
    this.readError = undefined;
    this.readGate = undefined;
  },
};

export const contacts: ContactsService = {
  async permissionStatus() {
    return contactsFake.status;
  },
  async requestPermission() {
    contactsFake.requests += 1;
    contactsFake.status = contactsFake.requestAnswer;
    return contactsFake.requestAnswer;
  },
  async getContacts() {
    contactsFake.reads += 1;
    if (contactsFake.readGate) await contactsFake.readGate;
    if (contactsFake.readError) throw contactsFake.readError;
    return contactsFake.book.map((c) => ({ ...c, phones: c.phones.map((p) => ({ ...p })) }));
  },
};
