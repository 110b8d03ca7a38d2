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

it('a screen that fails to draw shows "somethingWrong_Text"; Home starts a fresh dashboard and keeps what is stored', async () => {
  const real = routes.NotificationsScreen;
  function Broken(): never {
    // The fault that showed it: a date that cannot be formatted.
    throw new RangeError('Invalid time value');
  }
  routes.NotificationsScreen = { component: Broken };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await new SharedPrefs().saveShowCoachMark();
    await SharedPrefs.updateSettings({ selectedLanguage: 'en', isCompleteTutorialSeen: true });
    render(<QuenfilApp settings={SettingsModel.fromJson({ selectedLanguage: 'en', isCompleteTutorialSeen: true })} />);
    for (let i = 0; i < 10 && routeNames()?.[0] !== 'DashboardScreen'; i++) await settle(500);
    expect(routeNames()).toEqual(['DashboardScreen']);

    act(() => navigationRef.dispatch(StackActions.push('NotificationsScreen', { title: 'notification_text' })));
    await settle();
    expect(screen.getByText(t('somethingWrong_Text'))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: t('home_text') }));
    await settle(500);
    expect(screen.queryByText(t('somethingWrong_Text'))).toBeNull();
    expect(routeNames()).toEqual(['DashboardScreen']);
    expect(screen.getByLabelText(t('SOS_text'))).toBeTruthy();
    expect(SharedPrefs.currentSettings()).toMatchObject({ selectedLanguage: 'en', isCompleteTutorialSeen: true });
  } finally {
    routes.NotificationsScreen = real;
    jest.restoreAllMocks();
  }
});

it('in covert mode the way back leads to the weather screen, not the dashboard', async () => {
  const real = routes.NotificationsScreen;
  function Broken(): never {
    throw new RangeError('Invalid time value');
  }
  routes.NotificationsScreen = { component: Broken };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await new SharedPrefs().saveShowCoachMark();
    await SharedPrefs.updateSettings({ selectedLanguage: 'en', isCompleteTutorialSeen: true });
    render(<QuenfilApp settings={SettingsModel.fromJson({ selectedLanguage: 'en', isCompleteTutorialSeen: true })} />);
    for (let i = 0; i < 10 && routeNames()?.[0] !== 'DashboardScreen'; i++) await settle(500);
    act(() => navigationRef.dispatch(StackActions.push('WeatherScreen', { first: false })));
    await settle();
    // A screen over the weather screen fails to draw (a notification opened behind the disguise).
    act(() => navigationRef.dispatch(StackActions.push('NotificationsScreen', { title: 'notification_text' })));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: t('home_text') }));
    await settle(500);
    expect(routeNames()).toEqual(['WeatherScreen']);
    expect(screen.queryByLabelText(t('SOS_text'))).toBeNull();
  } finally {
    routes.NotificationsScreen = real;
    jest.restoreAllMocks();
  }
});
