// Shared steps of the help-near-me tests (not a test file itself).
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, overlayCount, settle, setUpScreenTests, until } from '../../../test/screenSteps';
import { signInStoredUser, type StandInHandle } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ServiceProviderResponse } from '../../model/ServiceProviderModel';
import type { UserModel } from '../../model/UserModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { navigationRef, takeCallback } from '../../util/navigation_route';
import { type DashboardBar, DashboardContext } from '../Dashboard/DashboardContext';
import { HelpNearByMeScreen } from './HelpNearByMeScreen';

export { settle, until } from '../../../test/screenSteps';

export function withHelpClock(): void {
  setUpScreenTests({ clearOverlaysAfter: true });
}

/** Presses a control drawn by the app's bouncing widget (by test id or label), which acts 300 ms later. */
export async function tap(testIdOrLabel: string): Promise<void> {
  const all = screen.queryAllByTestId(testIdOrLabel);
  await activateBouncing(all.length > 0 ? all : screen.getAllByLabelText(testIdOrLabel));
}

export const loaders = () => overlayCount('loader');
export const dialogs = () => overlayCount('dialog');
export const alerts = () => overlayCount('alert');
export const ratingDialogs = () => screen.queryAllByTestId('rating-dialog').length;

/** The demo user signed in; the coach mark of help near me already seen unless asked. */
export async function signedIn(server: StandInHandle): Promise<UserModel> {
  const user = await signInStoredUser(server);
  await new SharedPrefs().setUserLoggedIn(true);
  return user;
}

export async function coachMarkSeen(): Promise<void> {
  await new SharedPrefs().saveShowCoachMarkNearme();
}

const Base = () => <Text>base page</Text>;
const Dashboard = () => <Text>dashboard</Text>;

/** Routes a test stands in for: the logout's dashboard, and the screens help near me opens. */
const standIns = { DashboardScreen: Dashboard };

/** Help near me pushed over a base page, as from the home tab's tile. */
export async function openPushed(routes: Record<string, () => React.JSX.Element> = {}) {
  const app = renderWithApp(Base, { routes: { ...standIns, ...routes } });
  act(() => navigationRef.dispatch(StackActions.push('HelpNearByMeScreen')));
  await settle();
  return app;
}

/** Help near me as the dashboard's help tab; the bar's calls are recorded. */
export async function openAsTab() {
  const bar = { tabs: [] as number[], drawers: 0 };
  const value: DashboardBar = {
    selectTab: (i) => bar.tabs.push(i),
    openDrawer: () => {
      bar.drawers += 1;
    },
  };
  const Tab = () => (
    <DashboardContext.Provider value={value}>
      <HelpNearByMeScreen />
    </DashboardContext.Provider>
  );
  const app = renderWithApp(Tab, { routes: standIns });
  await settle();
  return Object.assign(app, { bar });
}

/** Waits for the opening load (position, geocoder, server) to end. */
export async function loaded(server: StandInHandle, count = 1): Promise<void> {
  await until(() => server.apiRequests('service/get_service_provider').length >= count && loaders() === 0, 'the providers');
  await settle();
}

/** A provider item as the server sends it. */
export function item(fields: Record<string, unknown>) {
  return { ServiceProviderNew: { id: 1, provider_name: 'Provider', type: 'NGO', phone_number: '9810000009', address: '', city: 'Delhi', pincode: '110001', website: '', isRated: false, avg_rating: '0.0', ...fields } };
}

/** Stores these groups as the provider table. */
export async function storeGroups(data: Record<string, unknown[]>): Promise<void> {
  await DatabaseHelper.instance.replaceServiceProvider(ServiceProviderResponse.fromJson({ success: true, data }).data);
}

export const storedGroupNames = async () => (await DatabaseHelper.instance.getServiceProvider()).map((g) => g.serviceProvider);

/** A pending rating as a call leaves it. */
export async function pendingRating(id: number, city: string): Promise<void> {
  const prefs = new SharedPrefs();
  await prefs.saveSpId(id);
  await prefs.saveSpRatingCity(city);
}

export const flags = () => ({
  helpMe: ConstantsUtil.show_rating_HelpME,
  details: ConstantsUtil.show_rating_HelpMEDetails,
  appeared: ConstantsUtil.ratingDialogAppeared,
});

/** Opens the city picker from the search bar and hands back `city` as a choice there would. */
export async function chooseCity(city: string): Promise<void> {
  fireEvent.press(screen.getByTestId('city-label'));
  await settle();
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== 'CityListScreen') throw new Error(`The city picker is not open (${route?.name})`);
  const params = (route.params ?? {}) as { onCityId?: string; fromDetail?: boolean };
  act(() => {
    takeCallback<(c: string) => void>(params.onCityId)?.(city);
    navigationRef.goBack();
  });
  await settle();
}
