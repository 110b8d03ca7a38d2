// The whole first road on the real screens: language, tutorial, disclaimer,
// phone number, code, dashboard; then a new start goes straight to the dashboard.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { firstRoute } from '../../SplashScreen';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { loaderOpen, press, settle, setUpScreenTests, until } from '../../../test/screenSteps';

/**
 * One test server serves the whole run. Its demo account supplies the phone number and the code
 * typed below, and its request log shows what the app sent.
 */
const server = standInServer();
setUpScreenTests();

it('a new user signs in by code on her first run and ends on one dashboard', async () => {
  const app = renderWithApp('SelectLanguageScreen', { params: { fromSettings: false } });
  await until(() => screen.queryAllByLabelText(t('Next_text')).length > 0, 'the condition', 10);
  await press(t('Next_text'));
  await until(() => app.currentRoute() === 'TutorialScreen', 'the condition', 10);
  await until(() => server.apiRequests('service/pages/disclaimer').length === 1, 'the condition', 10);
  await settle(100);

  // fireEvent.scroll moves nothing by itself; it hands the pager an offset. With pages 750 wide, 3
  // * 750 = 2250 is where the fourth page (index 3) starts, and the setup button is pressed after
  // that.
  fireEvent.scroll(screen.getByTestId('tutorial-pager'), { nativeEvent: { contentOffset: { x: 3 * 750, y: 0 } } });
  await press(t('completeSetup_Text'));
  expect(screen.getByText(/Quenfil gives guidance only/)).toBeTruthy();
  await press(t('agree_Text'));
  await settle(1000);
  // The tutorial stays under the login page here, so the login was pushed and not swapped in.
  expect(app.routeNames()).toEqual(['TutorialScreen', 'LoginScreen']);

  fireEvent.changeText(screen.getByTestId('login-phone'), server.demo.otpPhone);
  fireEvent.press(screen.getByText(t('Continue_text')));
  await settle(800);
  await until(() => app.currentRoute() === 'OTPVerifyScreen', 'the condition', 10);
  await settle(1000);

  fireEvent.changeText(screen.getByTestId('otp-input'), server.demo.otp);
  fireEvent.press(screen.getByText(t('VerifyNow_text')));
  await settle(800);
  await until(() => !loaderOpen() && app.currentRoute() === 'OTPVerifiedScreen', 'the condition', 10);
  // The stack now holds one route: tutorial, login and code pages are gone, so going back cannot
  // reopen a used code.
  expect(app.routeNames()).toEqual(['OTPVerifiedScreen']);
  // Nothing is pressed here; moving the clock by 2000 ms is enough for the verified page to give
  // way to the dashboard.
  await settle(2000);
  expect(app.routeNames()).toEqual(['DashboardScreen']);

  expect(ConstantsUtil.isLoggedIn).toBe(true);
  expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe(server.demo.otpPhone);
  expect((await DatabaseHelper.instance.getEmergencyContact()).length).toBeGreaterThan(0);
  const settings = SharedPrefs.currentSettings();
  expect(settings).toMatchObject({ selectedLanguage: 'en', isCompleteTutorialSeen: true });
  expect(settings.disclaimer).toMatch(/Quenfil gives guidance only/);
  // The new start is checked by giving the settings this run has stored to the start-up route
  // choice, without rendering the app a second time.
  expect(firstRoute(settings).name).toBe('DashboardScreen');
});
