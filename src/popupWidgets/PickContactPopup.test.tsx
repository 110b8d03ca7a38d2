import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../resources/en.json';
import { analyticsFake } from '../../test/fakes/analytics';
import { networkFake } from '../../test/fakes/network';
import { standInServer } from '../../test/server';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { openContactList, serverContacts, storedNumbers } from '../../test/areaSteps';
import { overlayCount, press, routeNames, settle, setUpScreenTests, signedIn, until } from '../../test/screenSteps';
import { ConstantsUtil } from '../util/ConstantUtil';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * The method is checked as well, because the path prefix alone would also take in other requests
 * under users/contacts/.
 */
const adds = () => server.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/m/v1/users/contacts/'));
const edits = () => server.apiRequests('users/contacts/edit/');
/**
 * The HTTP status is 200 and the refusal sits in the body as success: false, so the editor has to
 * read the reply to notice it. Callers spread this and add the path it applies to.
 */
const refusal = (msg: string) => ({ kind: 'status' as const, status: 200, body: JSON.stringify({ success: false, msg }) });
const nameField = () => screen.getByTestId('contact-name');
const numberField = () => screen.getByTestId('contact-number');

/** The list with Meera and Ravi, loaded. */
async function listOpen(pairs: [string, string][] = [
  ['Meera', '9811111111'],
  ['Ravi', '+91 98222 22222'],
]) {
  const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
  // The contacts must be on the server before the list opens, because the list is loaded from
  // there.
  serverContacts(server, user.id!, pairs);
  await openContactList();
  await until(() => overlayCount('loader') === 0, 'the list');
  await settle();
  return user;
}

async function openAdd() {
  await listOpen();
  await press('add-contact');
  // The editor is a route above the list, which stays in the stack. That is why later tests take a
  // stack of length 1 to mean that the editor has closed.
  expect(routeNames()).toEqual(['AddEmergencyContactScreen', 'PickContactPopup']);
}

async function type(name: string, number: string) {
  // changeText hands over the whole new text, so it passes through the field filters: a name of
  // three blanks is already empty when the save reads it.
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(numberField(), number);
}

/** The check button, then the debounce wait. */
async function save() {
  await press('contact-save');
  // Matches the editor's 800 ms debounce. With a shorter wait the checks would not have run yet,
  // and "nothing sent" would pass for the wrong reason.
  await settle(800);
}

describe('fields', () => {
  it.each([
    ['Asha Devi', 'AshaDevi'],
    ['  Asha  ', 'Asha'],
    ['Asha9 अनु-Rao!', 'AshaRao'],
    ['अनुराधा', ''],
  ])('the name "%s" becomes "%s" as it is typed', async (typed, kept) => {
    await openAdd();
    fireEvent.changeText(nameField(), typed);
    expect(nameField().props.value).toBe(kept);
  });

  // The second row has twelve digits, 919876543210. The cut keeps the first ten, so the country
  // code stays and the last two digits are lost. In the third row the Devanagari digits are
  // converted before the filter, not dropped.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91-98765-43210', '9198765432'],
    ['९८७६५4321', '987654321'],
  ])('the number "%s" keeps its digits, ten at most: "%s"', async (typed, kept) => {
    await openAdd();
    fireEvent.changeText(numberField(), typed);
    expect(numberField().props.value).toBe(kept);
  });

  it('a focused field hides its hint', async () => {
    await openAdd();
    expect(nameField().props.placeholder).toBe(en.name_text);
    fireEvent(nameField(), 'focus');
    expect(nameField().props.placeholder).toBe('');
    fireEvent(nameField(), 'blur');
    expect(nameField().props.placeholder).toBe(en.name_text);
  });
});

describe('adding by hand', () => {
  // The rows follow the order of the checks. In the first both fields are bad, and the name's
  // toast wins. 987654 has six digits, one short of the minimum; 0000000 is long enough but its
  // value is zero; the last is Meera's number, caught by the duplicate check after the field
  // checks pass.
  it.each([
    ['', '123', en.enterName_text],
    ['   ', '9876543210', en.enterName_text],
    ['Asha', '987654', en.invalidNumberLength_text],
    ['Asha', '0000000', en.invalidNumber_text],
    ['Asha', '9811111111', en.numberExist_text],
  ])('name "%s", number "%s": "%s", nothing sent, the editor stays', async (name, number, toast) => {
    await openAdd();
    await type(name, number);
    await save();
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(adds()).toHaveLength(0);
    expect(routeNames()).toEqual(['AddEmergencyContactScreen', 'PickContactPopup']);
  });

  it('offline: "noConnection_text", nothing sent', async () => {
    await openAdd();
    await type('Asha', '9876543210');
    // Switched off only now, since opening the list needs the server. Both fields are valid, so
    // the save gets as far as the connection check.
    networkFake.type = 'none';
    await save();
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(adds()).toHaveLength(0);
  });

  // Seven is the shortest length accepted. A leading 0 survives because the number is sent as
  // text. Ravi is stored with +91, so the bare ten digits do not count as the same number, and a
  // repeated name is never compared.
  it.each([
    ['seven digits', 'Asha', '9876543'],
    ['ten digits with a leading 0', 'Asha', '0987654321'],
    ['a listed number written with its country code elsewhere', 'Ravi', '9822222222'],
  ])('%s: sent as typed; the editor closes on the reloaded list', async (_what, name, number) => {
    await openAdd();
    // Opening the list has already loaded it, so the reload is proved by the count growing, not by
    // a request being there.
    const listLoads = server.apiRequests('users/contacts/list/').length;
    await type(name, number);
    await save();
    await until(() => routeNames().length === 1, 'the editor to close');
    await until(() => server.apiRequests('users/contacts/list/').length > listLoads, 'the reload');
    await settle();
    expect(adds().map((r) => r.form)).toEqual([
      [
        ['contact_name', name],
        ['contact_number', number],
      ],
    ]);
    expect(screen.getByText(number)).toBeTruthy();
    expect(await storedNumbers()).toContain(number);
    expect(analyticsFake.events).toContainEqual({ name: 'Emergency_Contact', params: { name: 'Add', full_text: 'Add Emergency Contact' } });
  });

  it('two taps within 800 ms send once', async () => {
    await openAdd();
    await type('Asha', '9876543210');
    await press('contact-save');
    // Half the debounce: the second tap lands while the first save is still waiting.
    await settle(400);
    await press('contact-save');
    await settle(800);
    await until(() => routeNames().length === 1, 'the editor to close');
    // Leaves time for a second save to show itself before the requests are counted.
    await settle(2000);
    expect(adds()).toHaveLength(1);
  });

  it('a save dismissed within the wait sends nothing', async () => {
    await openAdd();
    await type('Asha', '9876543210');
    await press('contact-save');
    // Going back removes the route, and its beforeRemove listener disposes the debouncer. The 2000
    // ms that follow run well past the 800 ms at which the save would have gone out.
    fireEvent.press(screen.getByTestId('pick-contact-barrier'));
    await settle(2000);
    expect(routeNames()).toEqual(['AddEmergencyContactScreen']);
    expect(adds()).toHaveLength(0);
  });

  // The failures are functions, so they are armed inside the test, after the list has loaded. Each
  // covers one request, which is why the second save succeeds. The failed request is recorded too,
  // hence two adds at the end.
  it.each([
    ['a refusal', () => server.failNext({ ...refusal('Limit reached'), path: 'users/contacts/1' }), 'Limit reached'],
    ['no reply', () => server.failNext({ kind: 'drop', path: 'users/contacts/1' }), en.somethingWrong_Text],
  ])('%s: a toast; the editor stays with its text and can send again', async (_what, fail, toast) => {
    await openAdd();
    await type('Asha', '9876543210');
    fail();
    await save();
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(overlayCount('loader')).toBe(0);
    expect(nameField().props.value).toBe('Asha');
    expect(routeNames()).toEqual(['AddEmergencyContactScreen', 'PickContactPopup']);
    await save();
    await until(() => routeNames().length === 1, 'the second save');
    expect(adds()).toHaveLength(2);
    expect(await storedNumbers()).toContain('9876543210');
  });

  it('"User is disabled": the alert, and OK logs out', async () => {
    await openAdd();
    await type('Asha', '9876543210');
    server.failNext({ ...refusal('User is disabled'), path: 'users/contacts/1' });
    await save();
    await until(() => overlayCount('alert') === 1, 'the alert');
    expect(screen.getByText(en.userDisabled_text)).toBeTruthy();
    await press(en.Ok_text);
    await settle();
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(routeNames()).toEqual(['DashboardScreen']);
  });
});

describe('editing', () => {
  // The index is the row's place in the list: with the default pairs 0 is Meera and 1 is Ravi.
  async function openEdit(index: number, pairs?: [string, string][]) {
    await listOpen(pairs);
    fireEvent.press(screen.getByTestId(`edit-contact-${index}`));
    await settle();
    expect(routeNames()).toEqual(['AddEmergencyContactScreen', 'PickContactPopup']);
  }

  it('shows the stored name and number unfiltered, without the phone book', async () => {
    await openEdit(1);
    expect(screen.getByText(en.editContact_text)).toBeTruthy();
    expect(screen.queryByText(en.pickContact_text)).toBeNull();
    expect(numberField().props.value).toBe('+91 98222 22222');
    // Any change applies the rules to the whole text.
    fireEvent.changeText(numberField(), '+91 98222 222221');
    // The new text holds thirteen digits, 9198222222221, and the first ten remain.
    expect(numberField().props.value).toBe('9198222222');
  });

  // Nothing is typed here, so the field filters never run and the checks meet the stored text as
  // it is. The +91 number keeps its country code and is too long; the blank name is caught by
  // trimming.
  it.each([
    ['a stored number longer than ten', [['Ravi', '+91 98222 22222']], en.invalidNumberLength_text],
    ['a stored number with a pause in it', [['Ravi', '98222 22222p1']], en.invalidNumber_text],
    ['a stored number of two', [['Ravi', '98222 22222\n98111 11111']], en.invalidNumber_text],
    ['a stored name of blanks', [['   ', '9822222222']], en.enterName_text],
  ] as [string, [string, string][], string][])('saving %s untouched fails, nothing sent', async (_what, pairs, toast) => {
    await openEdit(0, pairs);
    await save();
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(edits()).toHaveLength(0);
  });

  // The stored text is wrapped in invisible direction marks and holds a hyphen and a blank. All of
  // them go before the length check, leaving ten digits.
  it('a stored number with marks and blanks, saved untouched, is sent and kept as the dialler calls it', async () => {
    await openEdit(0, [['Meera', '\u202a98-222 22222\u202c']]);
    await save();
    await until(() => routeNames().length === 1, 'the editor to close');
    await settle();
    expect(edits().map((r) => r.form)).toEqual([
      [
        ['contact_name', 'Meera'],
        ['contact_number', '9822222222'],
      ],
    ]);
    expect((await DatabaseHelper.instance.getEmergencyContact()).map((c) => c.contactNumber)).toEqual(['9822222222']);
  });

  it('may take another contact\'s number; the row changes, the list shows it, then reloads', async () => {
    await openEdit(0);
    await type('MeeraV', '9822222222');
    await save();
    await until(() => routeNames().length === 1, 'the editor to close');
    // The editor does not wait for its database write, so this gives the write time to land before
    // the rows are read.
    await settle();
    expect(edits()).toHaveLength(1);
    expect(edits()[0].path).toMatch(/\/users\/contacts\/edit\/\d+$/);
    expect(edits()[0].form).toEqual([
      ['contact_name', 'MeeraV'],
      ['contact_number', '9822222222'],
    ]);
    expect(screen.getByText('MeeraV')).toBeTruthy();
    const rows = await DatabaseHelper.instance.getEmergencyContact();
    // Only the edited row changes. Ravi's keeps its blanks and country code, as saving one contact
    // does not tidy the others.
    expect(rows.map((c) => [c.contactName, c.contactNumber])).toEqual([
      ['MeeraV', '9822222222'],
      ['Ravi', '+91 98222 22222'],
    ]);
    expect(analyticsFake.events.map((e) => e.params.name)).toContain('Edit');
  });
});
