// Shared steps of the dashboard and SOS tests (not a test file itself).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { type RecordedRequest, signInStoredUser, type StandInHandle } from '../../../test/server';
import { ApplicationLocalizations, t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { EmergencyContactModel } from '../../model/EmergencyContactModel';
import { ConstantsUtil } from '../../util/ConstantUtil';

/** English texts, and the fake clock (real I/O callbacks) in every test. */
export function setUpDashboardTests(): void {
  beforeAll(() => ApplicationLocalizations.load('en'));
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());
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

/** Presses a button drawn by the app's bouncing control, which acts 300 ms later. */
export async function tapButton(label: string): Promise<void> {
  const all = screen.getAllByLabelText(label);
  fireEvent(all[all.length - 1], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await settle(300);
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
