/*
 * Exercises the settings screen through the rendered app: the covert-mode and location switches,
 * the language row and account deletion. Two records matter throughout, the stored settings and
 * the in-memory ConstantsUtil flags, and the setup gives both the same starting values before each
 * test. A test changes stored values first, opens the screen, waits until the switches show them,
 * and then acts. Writes to storage finish later than the press, so they are awaited, while the
 * in-memory flags are checked straight away.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locationFake } from '../../../test/fakes/location';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
import { signInStoredUser, standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { firstRoute } from '../../SplashScreen';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { press, settle, setUpScreenTests, standIn, textOf } from '../../../test/screenSteps';
import { Colors } from '../../util/theme';

const server = standInServer();

const Page = standIn('page');
/**
 * The two destinations are replaced by plain pages, so the tests can check where navigation leads
 * without running those screens.
 */
const open = () => renderWithApp('SettingsScreen', { routes: { DashboardScreen: Page, SelectLanguageScreen: Page } });

/**
 * Looks the switch up again on each call, so its props are those of the latest render.
 */
const toggle = (labelKey: string) => screen.getByRole('switch', { name: textOf(labelKey) });
const flip = (labelKey: string, value: boolean) => fireEvent(toggle(labelKey), 'valueChange', value);
/**
 * Reads the settings at the moment of the call, which lets waitFor poll it until a pending write
 * has landed.
 */
const settings = () => SharedPrefs.currentSettings();

setUpScreenTests();

beforeEach(async () => {
  // A record as a running app has it: covert mode entered once, a stored position.
  await SharedPrefs.updateSettings({
    selectedLanguage: 'en',
    isCompleteTutorialSeen: true,
    isLocationEnabled: true,
    isWeatherTheme: true,
    isWeatherPageShownOnce: true,
    isSunAnimationShowing: false,
    latitude: 19.07,
    longitude: 72.87,
  });
  // These flags live outside the stored record and outlast a single test, so they are reset here
  // to match the values just stored.
  ConstantsUtil.isWeatherEnabled = true;
  ConstantsUtil.isWeatherPageShownOnce = true;
  ConstantsUtil.isSunAnimationShowing = false;
});

it('a switch that is on is drawn in the theme colour on the web too, not the web default', async () => {
  open();
  await settle();
  // Both switches start on, so the first one whose value is true will do. activeThumbColor is the
  // property react-native-web reads for the thumb of a switch that is on.
  const on = screen.getAllByRole('switch').find((s) => s.props.value === true);
  expect(on?.props.activeThumbColor).toBe(Colors.themeDark);
});

it('shows the stored switches; a guest gets no delete button', async () => {
  // Turning location off makes the two switches differ, so the test can tell stored values from a
  // shared default. No user is signed in, which is why the delete button must be absent.
  await SharedPrefs.updateSettings({ isLocationEnabled: false });
  open();
  await waitFor(() => expect(toggle('WeatherTheme_text').props.value).toBe(true));
  expect(toggle('Location_text').props.value).toBe(false);
  expect(screen.getByText(t('Settings_text'))).toBeTruthy();
  expect(screen.queryByText(t('DELETE_ACCOUNT'))).toBeNull();
});

describe('covert-mode switch', () => {
  // Follows one switch through off and on and asks firstRoute where the next start would lead.
  // Settings the switch does not own, such as the position and the language, must come through
  // unchanged.
  it('off: the weather buttons lose the disguise and the next start opens on the dashboard; on again: back to the weather screen', async () => {
    open();
    await waitFor(() => expect(toggle('WeatherTheme_text').props.value).toBe(true));

    flip('WeatherTheme_text', false);
    // Checked without waiting: the in-memory flags have to change together with the press, ahead
    // of the stored record.
    expect(ConstantsUtil.isWeatherEnabled).toBe(false);
    expect(ConstantsUtil.isSunAnimationShowing).toBe(true);
    await waitFor(() => expect(settings().isWeatherTheme).toBe(false));
    expect(settings()).toMatchObject({ isSunAnimationShowing: true, isWeatherPageShownOnce: true, latitude: 19.07, selectedLanguage: 'en' });
    expect(firstRoute(settings()).name).toBe('DashboardScreen');

    flip('WeatherTheme_text', true);
    expect(ConstantsUtil.isWeatherEnabled).toBe(true);
    await waitFor(() => expect(settings().isWeatherTheme).toBe(true));
    // Shown once stays, so the buttons enter at once and the next start is disguised again.
    expect(settings()).toMatchObject({ isWeatherPageShownOnce: true, isSunAnimationShowing: true, latitude: 19.07, isLocationEnabled: true });
    expect(ConstantsUtil.isWeatherPageShownOnce).toBe(true);
    expect(firstRoute(settings()).name).toBe('WeatherScreen');
  });

  it('keeps a position stored by another screen meanwhile', async () => {
    open();
    await waitFor(() => expect(toggle('WeatherTheme_text').props.value).toBe(true));
    // Deliberately not awaited, so this write and the one from the switch overlap. If the screen
    // saved a full copy of the settings it had read on opening, the old 19.07 and 72.87 would
    // return; the new position survives only when the switch writes its own fields.
    void SharedPrefs.updateSettings({ latitude: 28.61, longitude: 77.2 });
    flip('WeatherTheme_text', false);
    await waitFor(() => expect(settings().isWeatherTheme).toBe(false));
    expect(settings()).toMatchObject({ latitude: 28.61, longitude: 77.2 });
  });
});

describe('location switch', () => {
  // Each row arranges the location fake and names the position expected afterwards. Only the first
  // stores a new one; the other three keep 19.07 and 72.87 from the setup.
  it.each([
    ['granted with a last known position', () => {}, { latitude: 28.6139, longitude: 77.209 }],
    ['refused', () => ((locationFake.permission = 'denied'), (locationFake.requestAnswer = 'denied')), { latitude: 19.07, longitude: 72.87 }],
    ['refused for good', () => (locationFake.permission = 'permanentlyDenied'), { latitude: 19.07, longitude: 72.87 }],
    ['granted without a last known position', () => (locationFake.lastKnown = null), { latitude: 19.07, longitude: 72.87 }],
  ])('on, %s: the switch stays on; only a granted, known position is stored', async (_label, arrange, position) => {
    await SharedPrefs.updateSettings({ isLocationEnabled: false });
    // Has to run before the switch is flipped, because the permission and the last known position
    // are read in response to it.
    arrange();
    open();
    await waitFor(() => expect(toggle('WeatherTheme_text').props.value).toBe(true));

    flip('Location_text', true);
    await waitFor(() => expect(settings().isLocationEnabled).toBe(true));
    await waitFor(() => expect(locationFake.permissionReads).toBe(1));
    // Three rows expect that nothing changes, which would also hold if the check came too early.
    // The pause gives a late position write time to appear.
    await settle(20);

    expect(toggle('Location_text').props.value).toBe(true);
    expect(settings()).toMatchObject({ ...position, isWeatherTheme: true, isWeatherPageShownOnce: true, selectedLanguage: 'en' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('off stores the flag only, asking for nothing', async () => {
    open();
    await waitFor(() => expect(toggle('Location_text').props.value).toBe(true));
    flip('Location_text', false);
    await waitFor(() => expect(settings().isLocationEnabled).toBe(false));
    // Turning the switch off must not even read the permission, and the stored position stays for
    // later use.
    expect(locationFake.permissionReads).toBe(0);
    expect(settings()).toMatchObject({ latitude: 19.07, isWeatherTheme: true });
  });
});

it('the language row opens the language choice from the settings', async () => {
  const app = open();
  fireEvent.press(await screen.findByRole('button', { name: t('SelectLang_text') }));
  await waitFor(() => expect(app.currentRoute()).toBe('SelectLanguageScreen'));
  // The fromSettings parameter tells the language screen that it was opened from here.
  expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ fromSettings: true });
});

it('deletes the account of a signed-in user, signing out of the provider she signed in with', async () => {
  // The user, the logged-in flag and the login type are all stored before the screen opens; the
  // login type decides which provider is signed out.
  await signInStoredUser(server);
  await new SharedPrefs().setUserLoggedIn(true);
  await new SharedPrefs().save_login_type('google');
  const app = open();
  await settle();

  // Deletion passes through two dialogs: the first asks for confirmation, and the second reports
  // the result. Only after the second is confirmed does the test expect the dashboard as the sole
  // remaining route.
  await press(t('DELETE_ACCOUNT'));
  expect(await screen.findByText(t('delete_account'))).toBeTruthy();
  await press(t('Ok_text'));
  expect(await screen.findByText('Account deleted')).toBeTruthy();
  await press(t('Ok_text'));

  await waitFor(() => expect(app.routeNames()).toEqual(['DashboardScreen']));
  expect(socialAuthFake.googleSignOuts).toBe(1);
  expect(ConstantsUtil.isLoggedIn).toBe(false);
  // The local user record has to go as well, or a later start could still find the deleted
  // account's data.
  expect(await DatabaseHelper.instance.getUser()).toBeUndefined();
});
