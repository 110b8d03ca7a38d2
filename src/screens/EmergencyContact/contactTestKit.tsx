// Shared steps of the emergency-contact tests (not a test file itself).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { signInStoredUser, type StandInHandle } from '../../../test/server';
import { ApplicationLocalizations } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { UserModel } from '../../model/UserModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { clearOverlays, openOverlays } from '../../util/overlay/overlayStore';

/** English texts, and the fake clock (real I/O callbacks) in every test. */
export function withContactClock(): void {
  beforeAll(() => ApplicationLocalizations.load('en'));
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => {
    clearOverlays();
    jest.useRealTimers();
  });
}

/** Moves the fake clock on, then lets promises and I/O callbacks run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/** Lets I/O run until `check` holds (server replies take a few turns). */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await act(async () => {
      jest.advanceTimersByTime(0);
      await new Promise((r) => setImmediate(r));
    });
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Presses a control drawn by the app's bouncing widget, which acts 300 ms later. */
export async function tap(testIdOrLabel: string): Promise<void> {
  const all = screen.queryAllByTestId(testIdOrLabel);
  const found = all.length > 0 ? all : screen.getAllByLabelText(testIdOrLabel);
  fireEvent(found[found.length - 1], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await settle(300);
}

export const loaders = () => openOverlays().filter((e) => e.kind === 'loader').length;
export const alerts = () => openOverlays().filter((e) => e.kind === 'alert').length;

/** The demo user signed in, with her server contacts in the local table; the coach mark seen unless asked. */
export async function signedIn(server: StandInHandle, options: { coachMarkSeen?: boolean; loginType?: string } = {}): Promise<UserModel> {
  const user = await signInStoredUser(server);
  const prefs = new SharedPrefs();
  await prefs.setUserLoggedIn(true);
  ConstantsUtil.isLoggedIn = true;
  if (options.loginType !== undefined) await prefs.save_login_type(options.loginType);
  if (options.coachMarkSeen ?? true) await prefs.saveShowCoachMarkEmergency();
  return user;
}

/** Makes the server's list for the user exactly these (name, number) pairs, ids in this order. */
export function serverContacts(server: StandInHandle, userId: number, pairs: [string, string][]): void {
  for (const c of server.state.contactsOf(userId)) server.state.contacts.delete(c.id);
  for (const [name, number] of pairs) server.state.addContact(userId, name, number);
}

const Page = () => <Text>dashboard</Text>;

/** Opens the contact list as the only route, over a stand-in dashboard for the logout to land on. */
export async function openContactList() {
  const app = renderWithApp('AddEmergencyContactScreen', { routes: { DashboardScreen: Page } });
  await settle();
  return app;
}

export const storedNumbers = async () => (await DatabaseHelper.instance.getEmergencyContact()).map((c) => c.contactNumber);
