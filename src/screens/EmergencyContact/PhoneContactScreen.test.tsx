import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../resources/en.json';
import { analyticsFake } from '../../../test/fakes/analytics';
import { contactsFake } from '../../../test/fakes/contacts';
import { networkFake } from '../../../test/fakes/network';
import { standInServer } from '../../../test/server';
import type { PhoneBookContact } from '../../platform/contacts';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { openContactList, serverContacts, storedNumbers } from '../../../test/areaSteps';
import { overlayCount, press, routeNames, settle, setUpScreenTests, signedIn, until } from '../../../test/screenSteps';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Evaluated on every call, so it sees requests made since the last look. The method and path
 * filter keeps tracking calls and list reads out of the count.
 */
const adds = () => server.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/m/v1/users/contacts/'));
const person = (displayName: string, givenName: string, familyName: string, ...numbers: string[]): PhoneBookContact => ({
  displayName,
  givenName,
  familyName,
  phones: numbers.map((value) => ({ label: 'mobile', value })),
});

/**
 * One entry per case in choose: a first number needing cleanup, a number equal to the contact
 * already on the server, no name at all, no number, and a first number with nothing to call. The
 * last entry also has a callable second number, which shows that the screen does not fall back to
 * it.
 */
const book = [
  // Copied from another app: direction marks round the number.
  person('Anita Desai', 'Anita', 'Desai', '\u202a+91 98765 43210\u202c', '011 2345 6789'),
  person('Bela', 'bela', '', '9811111111'),
  person('', '', '', '9000012345'),
  person('Chitra Rao', 'Chitra', 'Rao'),
  person('Code', 'Code', '', '*#06#', '9811122233'),
];

/** The list with Meera, the editor in add mode, and the phone-book button pressed. */
async function pickFromContacts() {
  const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
  serverContacts(server, user.id!, [['Meera', '9811111111']]);
  // The screen reads the address book once as it mounts, so the fake must be filled before the
  // button is pressed.
  contactsFake.book = book;
  await openContactList();
  await until(() => overlayCount('loader') === 0, 'the list');
  await press('add-contact');
  await press(en.pickContact_text);
  await settle();
}

async function phoneBookOpen() {
  await pickFromContacts();
  expect(routeNames()).toEqual(['AddEmergencyContactScreen', 'PickContactPopup', 'PhoneContactScreen']);
  // The screen's loader stays up until the read ends; a tap before that would find no rows.
  await until(() => overlayCount('loader') === 0, 'the address book');
}

describe('the contacts permission', () => {
  it.each([
    ['granted', 'granted', 0, true],
    ['never asked, then granted', 'denied', 1, true],
    ['never asked, then refused', 'denied', 1, false],
    ['refused for good', 'permanentlyDenied', 1, false],
  ] as const)('%s', async (_what, status, requests, opens) => {
    contactsFake.status = status;
    // Works out what the permission prompt will answer: a row that opens gets 'granted', and the
    // other two repeat their own status, 'denied' or 'permanentlyDenied'.
    contactsFake.requestAnswer = opens ? 'granted' : status === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    await pickFromContacts();
    expect(contactsFake.requests).toBe(requests);
    if (opens) {
      expect(routeNames()?.at(-1)).toBe('PhoneContactScreen');
    } else {
      expect(screen.getByText(en.contactPermission_text)).toBeTruthy();
      await press(en.Ok_text);
      // The editor stays, to be filled by hand.
      expect(routeNames()).toEqual(['AddEmergencyContactScreen', 'PickContactPopup']);
      expect(screen.getByTestId('contact-name')).toBeTruthy();
    }
  });
});

describe('PhoneContactScreen', () => {
  it('lists the address book as read, with initials, and tracks the page', async () => {
    await phoneBookOpen();
    expect(screen.getByText(en.AddContact_text)).toBeTruthy();
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Labels are matched against the book's display names, which drops other buttons but keeps the
    // nameless row, whose label is ''. The expected order is the book's own, so sorting in the
    // screen would fail here.
    expect(rows.filter((label) => book.some((p) => p.displayName === label))).toEqual(['Anita Desai', 'Bela', '', 'Chitra Rao', 'Code']);
    expect(screen.getByText('AD')).toBeTruthy();
    // The given name is stored as 'bela' with no family name, so this covers both the upper-casing
    // and the missing second letter.
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('CR')).toBeTruthy();
    // The tracking call is not awaited by the screen, so the test polls for it.
    await until(() => server.requests.some((r) => r.json && (r.json as { current_path?: string }).current_path === '/user/directory'), 'the tracking');
  });

  it('a tap adds the first number as the dialler will call it and ends on the reloaded list', async () => {
    await phoneBookOpen();
    fireEvent.press(screen.getByLabelText('Anita Desai'));
    // Three routes were open; one left means that both the phone book and the editor under it have
    // closed.
    await until(() => routeNames().length === 1, 'the way back to the list');
    await until(() => screen.queryByText('Anita Desai') !== null, 'the reloaded list');
    // Comparing the whole array proves a single request, with the spaces and direction marks gone
    // and the person's second number unused.
    expect(adds().map((r) => r.form)).toEqual([
      [
        ['contact_name', 'Anita Desai'],
        ['contact_number', '+919876543210'],
      ],
    ]);
    expect(routeNames()).toEqual(['AddEmergencyContactScreen']);
    expect(await storedNumbers()).toEqual(['9811111111', '+919876543210']);
    expect(analyticsFake.events.filter((e) => e.params.name === 'Add')).toHaveLength(1);
  });

  it('a person without a number adds nothing; one without any name is named by her number', async () => {
    await phoneBookOpen();
    fireEvent.press(screen.getByLabelText('Chitra Rao'));
    await settle();
    expect(adds()).toHaveLength(0);
    expect(routeNames()?.at(-1)).toBe('PhoneContactScreen');

    // This row has no text to search for, so it is found by its empty label. With display name and
    // name parts blank, the number is sent as the name too.
    fireEvent.press(screen.getAllByRole('button').find((b) => b.props.accessibilityLabel === '')!);
    await until(() => adds().length === 1, 'the add');
    expect(adds()[0].form).toEqual([
      ['contact_name', '9000012345'],
      ['contact_number', '9000012345'],
    ]);
    // Its reply reloads the contact list before the test ends.
    await settle();
  });

  it('a first number with nothing to call is refused as the editor refuses it; nothing is sent', async () => {
    await phoneBookOpen();
    fireEvent.press(screen.getByLabelText('Code'));
    await until(() => screen.queryByText(en.invalidNumber_text) !== null, 'the refusal');
    expect(adds()).toHaveLength(0);
    expect(routeNames()?.at(-1)).toBe('PhoneContactScreen');
  });

  // The last column is the number of add requests expected: a duplicate and a missing network stop
  // before sending, while the disabled user is known only from the server's reply, hence 1.
  it.each([
    ['a listed number', 'Bela', () => undefined, en.numberExist_text, 0],
    ['offline', 'Anita Desai', () => (networkFake.type = 'none'), en.noConnection_text, 0],
    // Told like any refusal here: no alert, no logout.
    ['"User is disabled"', 'Anita Desai', () => server.setUserDisabled(server.demo.otpPhone), 'User is disabled', 1],
  ])('%s: a toast, the phone book stays', async (_what, name, before, toast, sent) => {
    await phoneBookOpen();
    // Runs once the phone book is open, so the changed network or user state affects the add and
    // not the steps leading to it.
    before();
    fireEvent.press(screen.getByLabelText(name));
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(adds()).toHaveLength(sent);
    expect(overlayCount('loader')).toBe(0);
    expect(routeNames()?.at(-1)).toBe('PhoneContactScreen');
    expect(ConstantsUtil.isLoggedIn).toBe(true);
  });

  it('an address book that cannot be read: the loader closes and she is told', async () => {
    // Set before the screen opens, because the read starts on mount. phoneBookOpen is not used, as
    // this test makes its own checks after the failed read.
    contactsFake.readError = new Error('unavailable');
    await pickFromContacts();
    await until(() => overlayCount('loader') === 0, 'the loader to close');
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
  });
});
