// The real module on a mocked expo-contacts: how the library's answers become the app's.
import * as ExpoContacts from 'expo-contacts';

// Jest lifts this call above the imports, so the module under test receives these objects. The
// field and sort names must be present because contacts.ts builds its field list while it loads.
jest.mock('expo-contacts', () => ({
  Contact: { getAllDetails: jest.fn() },
  ContactField: { FULL_NAME: 'fullName', GIVEN_NAME: 'givenName', FAMILY_NAME: 'familyName', PHONES: 'phones' },
  ContactsSortOrder: { GivenName: 'givenName' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

/**
 * requireActual gives the module itself even if a mock is registered for it, while its own import
 * of expo-contacts still gets the mock above.
 */
const { contacts } = jest.requireActual<typeof import('./contacts')>('./contacts');
const mocked = ExpoContacts as unknown as {
  Contact: { getAllDetails: jest.Mock };
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};

describe('contacts', () => {
  // The last two rows differ only in canAskAgain: a refusal is permanent only when the system will
  // not ask again. A question never answered reads as plain "denied".
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('permission %o reads as %s', async (answer, expected) => {
    mocked.getPermissionsAsync.mockResolvedValue(answer);
    mocked.requestPermissionsAsync.mockResolvedValue(answer);
    expect(await contacts.permissionStatus()).toBe(expected);
    expect(await contacts.requestPermission()).toBe(expected);
  });

  it('reads every person by given name, without photos, numbers as stored', async () => {
    // The second person covers missing data: null names become empty strings, and a phone without
    // a number is dropped, leaving an empty list.
    mocked.Contact.getAllDetails.mockResolvedValue([
      { id: '1', fullName: 'Anita Desai', givenName: 'Anita', familyName: 'Desai', phones: [{ id: 'p', label: 'mobile', number: '+91 (98765) 43-210' }] },
      { id: '2', fullName: null, givenName: null, familyName: null, phones: [{ id: 'q', label: undefined, number: undefined }] },
    ]);
    expect(await contacts.getContacts()).toEqual([
      { displayName: 'Anita Desai', givenName: 'Anita', familyName: 'Desai', phones: [{ label: 'mobile', value: '+91 (98765) 43-210' }] },
      { displayName: '', givenName: '', familyName: '', phones: [] },
    ]);
    // No earlier test reads contacts, so the first recorded call is this one.
    const [fields, options] = mocked.Contact.getAllDetails.mock.calls[0];
    expect(fields).toEqual(['fullName', 'givenName', 'familyName', 'phones']);
    expect(options).toEqual({ sortOrder: 'givenName' });
  });
});
