// Shared steps of the emergency-contact tests (not a test file itself).
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, overlayCount, settle, setUpScreenTests } from '../../../test/screenSteps';
import { signInStoredUser, type StandInHandle } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { UserModel } from '../../model/UserModel';
import { ConstantsUtil } from '../../util/ConstantUtil';

export { settle, until } from '../../../test/screenSteps';

/** English texts, and the fake clock (real I/O callbacks) in every test. */
export function withContactClock(): void {
  setUpScreenTests({ clearOverlaysAfter: true });
}

/** Presses a control drawn by the app's bouncing widget, which acts 300 ms later. */
export async function tap(testIdOrLabel: string): Promise<void> {
  const all = screen.queryAllByTestId(testIdOrLabel);
  const found = all.length > 0 ? all : screen.getAllByLabelText(testIdOrLabel);
  await activateBouncing(found);
}

export const loaders = () => overlayCount('loader');
export const alerts = () => overlayCount('alert');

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
