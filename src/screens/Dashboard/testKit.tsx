// Shared steps of the dashboard and SOS tests (not a test file itself).
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, settle, setUpScreenTests } from '../../../test/screenSteps';
import { type RecordedRequest, signInStoredUser, type StandInHandle } from '../../../test/server';
import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { EmergencyContactModel } from '../../model/EmergencyContactModel';
import { ConstantsUtil } from '../../util/ConstantUtil';

export { settle } from '../../../test/screenSteps';

/** English texts, and the fake clock (real I/O callbacks) in every test. */
export function setUpDashboardTests(): void {
  setUpScreenTests();
}

/** Presses a button drawn by the app's bouncing control, which acts 300 ms later. */
export async function tapButton(label: string): Promise<void> {
  await activateBouncing(screen.getAllByLabelText(label));
}

export function contact(id: number, name: string, number: string): EmergencyContactModel {
  return EmergencyContactModel.fromJson({ id, user_id: 1, contact_name: name, contact_number: number });
}

/** A signed-in user whose local contact table holds exactly `contacts`. */
export async function signedInWith(server: StandInHandle, contacts: EmergencyContactModel[]): Promise<void> {
  await signInStoredUser(server);
  await DatabaseHelper.instance.replaceEmergencyContact(contacts);
  ConstantsUtil.isLoggedIn = true;
}

export async function openDashboard() {
  const app = renderWithApp('DashboardScreen');
  await settle();
  return app;
}

/** Runs the SOS checks with every answer yes. */
export async function startSos(): Promise<void> {
  fireEvent.press(screen.getByLabelText(t('SOS_text')));
  await settle();
  await tapButton(t('Yes_text'));
  await settle();
}

export const count = () => screen.queryByText(/^00:0\d$/)?.props.children as string | undefined;

/** The first request matching `pred`, already recorded or still to come. */
export function requestSeen(server: StandInHandle, pred: (r: RecordedRequest) => boolean): Promise<RecordedRequest> {
  const found = server.requests.find(pred);
  return found ? Promise.resolve(found) : server.waitForRequest(pred);
}
