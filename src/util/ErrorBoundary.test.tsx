/*
 * Runs the whole app with one route swapped for a component that throws, then follows the Home
 * button of the error page back into the navigator. One test starts from the dashboard, the other
 * with the weather screen in the stack, because the boundary passes that difference to its reset
 * action. The swap has to be in place before a test pushes the route.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle, setUpScreenTests } from '../../test/screenSteps';
import { t } from '../application_localizations';
import { SharedPrefs } from '../database/SharedPrefs';
import { QuenfilApp } from '../main';
import { SettingsModel } from '../model/SettingsModel';
import { routes } from '../screens/routes';
import { navigationRef } from './navigation_route';

// The safe-area provider draws nothing under Jest until it is measured.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

setUpScreenTests();

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The notifications page fails to draw, as it did on a date that cannot be formatted.
const real = routes.NotificationsScreen;
function Broken(): never {
  throw new RangeError('Invalid time value');
}
beforeEach(() => {
  // The route table is a module object shared by the tests, so the real entry is kept above and
  // put back after each one.
  routes.NotificationsScreen = { component: Broken };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  routes.NotificationsScreen = real;
  jest.restoreAllMocks();
});

/** The app frame started on the dashboard, past the tutorial. */
async function startOnDashboard() {
  await new SharedPrefs().saveShowCoachMark();
  await SharedPrefs.updateSettings({ selectedLanguage: 'en', isCompleteTutorialSeen: true });
  render(<QuenfilApp settings={SettingsModel.fromJson({ selectedLanguage: 'en', isCompleteTutorialSeen: true })} />);
  // Start-up takes several steps, so this polls for at most ten rounds; the check after the loop
  // fails if the dashboard never came.
  for (let i = 0; i < 10 && routeNames()?.[0] !== 'DashboardScreen'; i++) await settle(500);
  expect(routeNames()).toEqual(['DashboardScreen']);
}

const openNotifications = () => act(() => navigationRef.dispatch(StackActions.push('NotificationsScreen', { title: 'notification_text' })));

it('a screen that fails to draw shows "somethingWrong_Text"; Home starts a fresh dashboard and keeps what is stored', async () => {
  await startOnDashboard();
  openNotifications();
  await settle();
  expect(screen.getByText(t('somethingWrong_Text'))).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: t('home_text') }));
  await settle(500);
  expect(screen.queryByText(t('somethingWrong_Text'))).toBeNull();
  // A single route means the broken page is gone from the stack, not merely covered by a new
  // dashboard.
  expect(routeNames()).toEqual(['DashboardScreen']);
  expect(screen.getByLabelText(t('SOS_text'))).toBeTruthy();
  expect(SharedPrefs.currentSettings()).toMatchObject({ selectedLanguage: 'en', isCompleteTutorialSeen: true });
});

it('in covert mode the way back leads to the weather screen, not the dashboard', async () => {
  await startOnDashboard();
  act(() => navigationRef.dispatch(StackActions.push('WeatherScreen', { first: false })));
  await settle();
  // A screen over the weather screen fails to draw (a notification opened behind the disguise).
  openNotifications();
  await settle();
  // The stack is now dashboard, weather, notifications, so the boundary must find the weather
  // screen below the top route to choose the covert way back.
  fireEvent.press(screen.getByRole('button', { name: t('home_text') }));
  await settle(500);
  // No dashboard may remain underneath, or the back key would reveal it from the weather screen.
  expect(routeNames()).toEqual(['WeatherScreen']);
  expect(screen.queryByLabelText(t('SOS_text'))).toBeNull();
});
