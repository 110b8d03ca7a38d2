import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import en from '../../resources/en.json';
import { openContactList, openFormPushed, openOver, openScreen, pendingRating, serverContacts } from '../../test/areaSteps';
import { renderWithApp } from '../../test/renderWithApp';
import { activateBouncing, ariaOf, overlayCount, press, pressText, routeNames, settle, setUpScreenTests, signedIn, standIn, touch, typeInto, until } from '../../test/screenSteps';
import { standInServer } from '../../test/server';
import { SharedPrefs } from '../database/SharedPrefs';
import { show_RatingDialog } from '../screens/HelpNearByMe/ratingDialog';
import { ConstantsUtil } from './ConstantUtil';
import { SendGate } from './sendGuard';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Counts how often a name stands among the current routes, so a screen opened twice gives 2 and
 * fails the check for exactly 1.
 */
const count = (name: string) => routeNames().filter((r) => r === name).length;
const button = (text: string) => screen.getAllByRole('button').find((b) => screen.queryAllByText(text).some((t) => isInside(t, b)))!;
/**
 * Climbs the parent chain comparing by identity. It starts at the node itself, so a node counts as
 * inside itself, and ends with false once there is no parent left.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === ancestor) return true;
  return false;
}

async function openDashboard() {
  await new SharedPrefs().saveShowCoachMark();
  renderWithApp('DashboardScreen');
  await screen.findByText(en.WhatCan_text);
  await settle();
}

interface SendingButton {
  name: string;
  /** The call's path after the API base, or the one `open` answers (a path holding her id). */
  path?: string;
  open: () => Promise<string | void>;
  /** One press as she makes it, with the control's own wait (its bounce, its 800 ms). */
  press: () => Promise<void>;
  /** The control that shows it is busy. */
  control: () => Parameters<typeof ariaOf>[0];
  /** What the answered request opened: one screen, one alert, one dialog closed. */
  opened: () => number;
}

const searchField = () => screen.getByPlaceholderText('Search');

const rows: SendingButton[] = [
  {
    name: 'profile Save with a new number',
    open: async () => {
      const user = await signedIn(server);
      await openFormPushed();
      typeInto('profile-phone-field', '9811122233');
      return `users/${user.id}`;
    },
    press: async () => {
      await press(en.Save_text);
      // Outlasts the control's own wait, so that the second press gets past it and the send's
      // guard is what has to stop it.
      await settle(800);
    },
    control: () => screen.getByLabelText(en.Save_text),
    opened: () => count('OTPVerifyScreenPhone'),
  },
  {
    name: 'search',
    path: 'users/globalSearch',
    open: async () => {
      await signedIn(server);
      await openDashboard();
      fireEvent.press(screen.getByLabelText('Search'));
      fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'police');
    },
    press: async () => {
      fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: 'police' } });
      await settle(100);
    },
    control: searchField,
    opened: () => count('GlobalSearchScreen'),
  },
  {
    name: 'contact add',
    open: async () => {
      const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
      serverContacts(server, user.id!, [['Meera', '9811111111']]);
      await openContactList();
      await until(() => overlayCount('loader') === 0, 'the list');
      await press('add-contact');
      fireEvent.changeText(screen.getByTestId('contact-name'), 'Ravi');
      fireEvent.changeText(screen.getByTestId('contact-number'), '9822222222');
      return `users/contacts/${user.id}`;
    },
    press: async () => {
      await press('contact-save');
      await settle(800);
    },
    control: () => screen.getByTestId('contact-save'),
    // Success here is the popup closing: 0 while it is open, 1 once it is gone. The value can't
    // exceed 1, so a doubled send shows up in the request count instead.
    opened: () => (count('PickContactPopup') === 0 ? 1 : 0),
  },
  {
    name: 'contact delete',
    path: 'users/contacts/delete/',
    open: async () => {
      const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
      // With a single contact, deleting it leaves no row 0 behind, which is what `opened` looks
      // for; a second contact could take that place.
      serverContacts(server, user.id!, [['Meera', '9811111111']]);
      await openContactList();
      await until(() => screen.queryByTestId('delete-contact-0') !== null, 'the list');
    },
    press: async () => {
      await press('delete-contact-0');
      // The question is answered only if one is open, so the same step also serves a second press
      // that raises none.
      if (overlayCount('alert') > 0) await touch(screen.getByLabelText(en.Yes_text));
      await settle();
    },
    control: () => screen.getByTestId('delete-contact-0'),
    opened: () => (screen.queryByTestId('delete-contact-0') === null ? 1 : 0),
  },
  {
    name: 'rating Submit',
    path: 'users/rating',
    open: async () => {
      await signedIn(server);
      await pendingRating(106, 'Delhi');
      ConstantsUtil.show_rating_HelpME = true;
      renderWithApp(standIn('base'), { routes: { DashboardScreen: standIn('dashboard') } });
      // The dialog is opened by a plain function outside React's events, so `act` makes sure its
      // state updates are applied before the test goes on.
      act(() => {
        show_RatingDialog(106);
      });
      await settle();
    },
    // Over the dashboard's help tab no loader lies over the dialog.
    press: () => activateBouncing([screen.getByTestId('rating-submit', { includeHiddenElements: true })]),
    control: () => screen.getByTestId('rating-submit', { includeHiddenElements: true }),
    opened: () => (screen.queryByTestId('rating-dialog') === null ? 1 : 0),
  },
  {
    name: 'sign-in Continue',
    path: 'users/validate_phone',
    open: async () => {
      openScreen('LoginScreen', {});
      await settle();
      fireEvent.changeText(screen.getByTestId('login-phone'), server.demo.otpPhone);
    },
    press: async () => {
      fireEvent.press(screen.getByText(en.Continue_text));
      await settle(800);
    },
    control: () => screen.getByTestId('login-continue'),
    opened: () => count('OTPVerifyScreen'),
  },
  {
    name: 'code Verify',
    path: 'users/verify_login_otp',
    open: async () => {
      openScreen('OTPVerifyScreen', { hideSkip: false, countryCode: '+91', phoneNumber: server.demo.otpPhone });
      await settle();
      fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    },
    press: async () => {
      fireEvent.press(screen.getByText(en.VerifyNow_text));
      await settle(800);
    },
    control: () => button(en.VerifyNow_text),
    opened: () => count('OTPVerifiedScreen'),
  },
  {
    name: 'password Next',
    path: 'users/forgot_password',
    open: async () => {
      await openOver(['LoginScreen', 'EnterPasswordScreen'], 'ForgotPasswordScreen');
      typeInto('phoneNumber', server.demo.passwordPhone);
    },
    press: async () => {
      pressText(en.Next_text);
      await settle(800);
    },
    control: () => button(en.Next_text),
    opened: () => count('OTPVerifyScreen'),
  },
];

describe('a button that sends', () => {
  // The second press lands where the loader lies over the screen (and hides it from a
  // screen reader): the guard must hold there too, as where no loader shows.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));

  it.each(rows)('$name: a second press while the first request is on its way sends nothing and opens nothing more', async (row) => {
    const path = (await row.open()) ?? row.path!;
    // Held before the press: a reply that came at once would end the send, and the second press
    // would then rightly start a new request.
    const held = server.holdNext(`/api/m/v1/${path}`);
    const sent = () => server.apiRequests(path).length;
    await row.press();
    await until(() => sent() === 1, 'the first request');
    expect(ariaOf(row.control(), 'aria-busy')).toBe(true);
    await row.press();
    await settle(1000);
    expect(sent()).toBe(1);
    held.release();
    await until(() => row.opened() === 1, 'what the reply opens');
    await settle(1000);
    // Counted again after the reply, to catch a press that was kept back and sent late.
    expect(sent()).toBe(1);
    expect(row.opened()).toBe(1);
  });
});

describe('SendGate', () => {
  it('lets a press through again once the send has ended, however it ended', async () => {
    const gate = new SendGate();
    const ran: string[] = [];
    let fail = () => {};
    // `run` calls the function at once and a promise's executor runs synchronously, so `fail`
    // already holds the rejecting function when this line is done.
    gate.run(() => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('no reply')))));
    // Dropped, not queued: the first send is still pending, so 'second' never enters `ran`, even
    // after the failure.
    gate.run(() => void ran.push('second'));
    expect(gate.busy).toBe(true);
    fail();
    // The gate opens in a `finally` behind a `catch`, a few microtasks after the rejection; the
    // empty `act` lets them run before `busy` is read.
    await act(async () => {});
    expect(gate.busy).toBe(false);
    // A throw before any promise exists is caught inside `run`, so it doesn't reach this test and
    // the gate is open again without a wait. 'after' was pushed before the throw, hence the one
    // entry in `ran`.
    gate.run(() => {
      ran.push('after');
      throw new Error('sync failure');
    });
    expect(gate.busy).toBe(false);
    expect(ran).toEqual(['after']);
  });
});
