// Shared steps of the profile tests (not a test file itself).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, settle, setUpScreenTests } from '../../../test/screenSteps';
import { signInStoredUser, type StandInHandle } from '../../../test/server';
import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { UserModel } from '../../model/UserModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { navigationRef, registerCallback } from '../../util/navigation_route';

export { settle, until } from '../../../test/screenSteps';

export function setUpProfileTests(): void {
  setUpScreenTests({ clearOverlaysAfter: true });
}

/** Presses a control drawn by the bouncing widget by its label, and waits out its 300 ms. */
export async function tap(label: string): Promise<void> {
  await activateBouncing(screen.getAllByLabelText(label));
}

export function press(text: string): void {
  fireEvent.press(screen.getByText(text));
}

/** Presses Save and waits out the bounce and the debouncer. */
export async function pressSave(): Promise<void> {
  await tap(t('Save_text'));
  await settle(800);
}

export function type(testId: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testId), text);
}

export const textOfId = (testId: string) => screen.getByTestId(testId).props.children as string;

export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * A signed-in demo user in the local database, with the flags that go with her;
 * `change` edits her row first (blank values: fields she never filled in).
 */
export async function signedIn(server: StandInHandle, change: Partial<UserModel> = {}, phone?: string): Promise<UserModel> {
  const user = await signInStoredUser(server, phone);
  if (Object.keys(change).length > 0 && user.id !== undefined) {
    Object.assign(user, change);
    await DatabaseHelper.instance.updateUser(user.toMap(), user.id);
  }
  ConstantsUtil.isLoggedIn = true;
  await new SharedPrefs().setUserLoggedIn(true);
  return user;
}

/** A first page that only shows its name, for the screen under test to be pushed over. */
export function Below() {
  return <Text>below</Text>;
}

/** Pushes `name` over a stand-in first page; the dashboard is a stand-in too, for a logout to land on. */
export async function openPushed(name: string, params?: Record<string, unknown>) {
  const app = renderWithApp(Below, { routes: { DashboardScreen: () => <Text>dashboard</Text> } });
  await settle();
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name, params } }));
  await settle(400);
  return app;
}

/** The form pushed with an after-save action that counts its runs. */
export async function openFormPushed() {
  const runs = { onUpdate: 0 };
  const id = registerCallback(() => {
    runs.onUpdate += 1;
  });
  const app = await openPushed('UpdateYourProfileScreen', { onUpdate: id });
  return { app, runs };
}
