/*
 * Tests the phone login from typing to leaving: the digits field, the debounced server check, the
 * page opened by each kind of reply, and what is stored on the way. Time is controlled by the
 * tests, so delays are stepped through exactly with settle. Most tests open the screen, type a
 * number, submit, and then compare the route stack, the recorded requests and the stored settings.
 * A prepared server failure has to be in place before the submit.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsFake } from '../../../test/fakes/analytics';
import { networkFake } from '../../../test/fakes/network';
import { standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { openScreen, stubRoutes } from '../../../test/areaSteps';
import { loaderOpen, settle, setUpScreenTests, textOf, until } from '../../../test/screenSteps';
import { renderWithApp } from '../../../test/renderWithApp';

const server = standInServer();
setUpScreenTests();

/**
 * The optional route name is placed beneath the login, for tests that check what remains in the
 * stack.
 */
const open = (showBack = false, under?: string) => openScreen('LoginScreen', { showBack }, under);
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('login-phone'), text);
const fieldText = () => screen.getByTestId('login-phone').props.value as string;
const pressContinue = () => fireEvent.press(screen.getByText(t('Continue_text')));
/**
 * The style may be nested arrays, so it is flattened before the opacity is read.
 */
const continueOpacity = () => StyleSheet.flatten(screen.getByTestId('login-continue').props.style).opacity;
const checkRequests = () => server.apiRequests('users/validate_phone');
/**
 * Read synchronously from the current settings, so it can also serve as a condition to wait for.
 */
const tutorialSeen = () => SharedPrefs.currentSettings().isCompleteTutorialSeen;

/** Continue, the debouncer's 800 ms, then the reply. */
async function submit() {
  pressContinue();
  // The check starts only after the debounce has run out; looking at the loader sooner would find
  // it closed because nothing has begun.
  await settle(800);
  await until(() => !loaderOpen(), 'the condition', 10);
}

// Months count from zero, so 0 is January; the tests below expect the stored login date as
// day.month.year.
beforeEach(() => jest.setSystemTime(new Date(2026, 0, 5, 10, 30)));

describe('the phone field', () => {
  it('keeps digits only, ten at most, also from pasted text', async () => {
    // The plus sign, space, hyphen and letter are dropped and the country digits are kept, so "+91
    // 98-76a5" leaves 9198765. The eleven digits typed next lose their last one.
    open();
    typePhone('+91 98-76a5');
    expect(fieldText()).toBe('9198765');
    typePhone('98765432109');
    expect(fieldText()).toBe('9876543210');
  });

  // Opacity and validity are separate rules. Six digits are drawn faint and seven at full
  // strength, yet both are refused for length; eight or ten zeros have an accepted length and are
  // refused for their value.
  it.each([
    ['', 'enterNumber_text', 0.5],
    ['123456', 'invalidNumberLength_text', 0.5],
    ['1234567', 'invalidNumberLength_text', 1],
    ['00000000', 'invalidNumber_text', 1],
    ['0000000000', 'invalidNumber_text', 1],
  ])('%j: pressing Continue toasts %s and sends nothing; Continue drawn at opacity %s', async (digits, key, opacity) => {
    open();
    typePhone(digits);
    expect(continueOpacity()).toBe(opacity);
    await submit();
    expect(screen.getByText(textOf(key))).toBeTruthy();
    // The refusal is decided on the device, so not even a check request goes out.
    expect(server.requests).toHaveLength(0);
    expect(tutorialSeen()).toBe(false);
  });

  it('offline: "noConnection_text", no loader, nothing sent', async () => {
    networkFake.type = 'none';
    open();
    typePhone('9876543210');
    pressContinue();
    // The debounce applies offline too, so the message is looked for only after it has passed.
    await settle(800);
    expect(screen.getByText(t('noConnection_text'))).toBeTruthy();
    expect(loaderOpen()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('three presses within 800 ms check the number once, 800 ms after the last', async () => {
    open(false, 'TutorialStub');
    typePhone('9876543210');
    // The presses fall at 0, 350 and 700 ms and the loop ends at 1050. Counted from the first
    // press, the check would already have gone out at 800.
    for (let i = 0; i < 3; i++) {
      pressContinue();
      await settle(350);
    }
    // 1050 + 449 = 1499, one millisecond before the last press's 800 ms are over; the next single
    // millisecond releases the check.
    await settle(449);
    expect(server.requests).toHaveLength(0);
    await settle(1);
    await until(() => !loaderOpen() && checkRequests().length > 0, 'the condition', 10);
    // Longer than one debounce, so a second check still pending would show up in the count.
    await settle(900);
    expect(checkRequests()).toHaveLength(1);
  });
});

describe('the server check', () => {
  it.each([
    ['8 digits with a leading zero', '01234567'],
    ['9 digits', '912345678'],
    ['10 digits', '9876543210'],
  ])('%s: sent as typed; "otp" opens the code screen over the login, with the date and tutorial flag stored', async (_l, digits) => {
    const app = open(false, 'TutorialStub');
    typePhone(digits);
    await submit();
    await settle();
    // The leading zero must survive, so the number is compared as text, and the country code
    // travels in its own field.
    expect(checkRequests()[0].form).toEqual([
      ['phone_number', digits],
      ['country_code', '+91'],
    ]);
    // The login stays beneath the code screen instead of being replaced.
    expect(app.routeNames()).toEqual(['TutorialStub', 'LoginScreen', 'OTPVerifyScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ hideSkip: false, countryCode: '+91', phoneNumber: digits });
    expect(screen.getByText(t('Skip_text'))).toBeTruthy();
    expect(await new SharedPrefs().getlogin_date()).toBe('05.01.2026');
    expect(tutorialSeen()).toBe(true);
    expect(await new SharedPrefs().isUserPasswordSet()).toBe(false);
  });

  // A reply that does not name a page is treated like one for a password account, so both rows
  // expect the same route and the same stored values.
  it.each([
    ['a password account', () => undefined],
    ['a reply without "page_type"', () => server.failNext({ kind: 'status', status: 200, body: '{"success":true,"msg":"ok"}' })],
  ])('%s opens the password page with the number; date and flag are stored even if she never finishes', async (_l, arrange) => {
    arrange();
    const app = open(false, 'TutorialStub');
    typePhone(server.demo.passwordPhone);
    await submit();
    await settle();
    expect(app.routeNames()).toEqual(['TutorialStub', 'LoginScreen', 'EnterPasswordScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ phoneNumber: server.demo.passwordPhone });
    // Stored when the password page opens, before any password is entered.
    expect(await new SharedPrefs().getlogin_date()).toBe('05.01.2026');
    expect(tutorialSeen()).toBe(true);

    // Back returns to the login, the number still there.
    act(() => app.navigation.dispatch(StackActions.pop()));
    // Lets the closing transition finish before the field is read from the login again.
    await settle(1000);
    expect(fieldText()).toBe(server.demo.passwordPhone);
  });

  // The toast column mixes literal server messages with text keys; the suffix "_Text" tells them
  // apart when the toast is looked up.
  it.each([
    ['a refusal', () => undefined, 'User is disabled'],
    ['no reply at all', () => server.failNext('drop'), 'somethingWrong_Text'],
  ])('%s: a toast, the loader gone, the number kept, nothing stored', async (_l, arrange, toast) => {
    arrange();
    const app = open();
    typePhone(server.demo.disabledPhone);
    await submit();
    expect(screen.getByText(toast.endsWith('_Text') ? textOf(toast) : toast)).toBeTruthy();
    expect(loaderOpen()).toBe(false);
    expect(app.routeNames()).toEqual(['LoginScreen']);
    expect(fieldText()).toBe(server.demo.disabledPhone);
    // An empty string is what the getter gives while no login date has been stored.
    expect(await new SharedPrefs().getlogin_date()).toBe('');
    expect(tutorialSeen()).toBe(false);
  });

  it('stores only the tutorial flag: the rest of the record stays as others left it', async () => {
    // Values that differ from one another in kind, stored before opening, so that a write of a
    // whole default record would be noticed.
    await SharedPrefs.updateSettings({ selectedLanguage: 'en', isWeatherTheme: false, latitude: 28.6 });
    open();
    typePhone('9876543210');
    pressContinue();
    await settle(800);
    // Changed elsewhere while the check is on its way.
    await SharedPrefs.updateSettings({ isSunAnimationShowing: false });
    await until(() => tutorialSeen(), 'the condition', 10);
    // The last change came after the screen opened. Writing back a copy of the record taken
    // earlier would undo isSunAnimationShowing, so only the flag itself may be written.
    expect(SharedPrefs.currentSettings()).toMatchObject({
      selectedLanguage: 'en',
      isWeatherTheme: false,
      latitude: 28.6,
      isSunAnimationShowing: false,
      isCompleteTutorialSeen: true,
    });
  });
});

describe('leaving', () => {
  it.each([
    ['after the tutorial (the first route)', undefined, false],
    ['pushed over the dashboard', 'DashboardScreen', true],
  ])('Skip %s leaves one fresh dashboard and stores nothing', async (_l, under, showBack) => {
    // With a route beneath, the app starts on the dashboard and the login is pushed as it would be
    // in use; otherwise the login is the first route.
    const app = under ? renderWithApp(under, { routes: stubRoutes }) : open(showBack);
    if (under) act(() => app.navigation.dispatch(StackActions.push('LoginScreen', { showBack })));
    await settle();
    fireEvent.press(screen.getByText(t('Skip_text')));
    await settle(1000);
    // A single entry shows that the old stack, including any earlier dashboard, is gone and not
    // merely covered.
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ text: '' });
    expect(tutorialSeen()).toBe(false);
    expect(await new SharedPrefs().getlogin_date()).toBe('');
  });

  it('the back arrow shows only when asked for, and closes the login', async () => {
    const first = open(false);
    expect(screen.queryByLabelText(t('Back_text'))).toBeNull();
    // The first app is removed before the second is opened, so the queries below see one screen
    // only.
    first.unmount();

    const app = open(true, 'DashboardScreen');
    await settle();
    fireEvent.press(screen.getByLabelText(t('Back_text')));
    await settle(1000);
    // Unlike Skip, the arrow goes back to the dashboard that was already beneath.
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });

  it('reports the screen to analytics and opens the why-needed dialog over itself', async () => {
    const app = open();
    await settle();
    expect(analyticsFake.screens).toContain('Login');
    // Five digits are too few for Continue, but the dialog opens regardless of the number.
    typePhone('98765');
    fireEvent.press(screen.getByText(t('whyNeeded_text')));
    await settle(500);
    expect(app.routeNames()).toEqual(['LoginScreen', 'WhyNeededScreen']);
  });
});
