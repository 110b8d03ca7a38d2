/*
 * Checks the profile page in its two settings: pushed over another page, and as a tab inside the
 * dashboard. `openOver` gives the first and `openTab` the second, and the setting decides what
 * back and the menu do. A user is usually signed in first, since the page fills itself from the
 * stored row. That read finishes after the first render, so most tests wait with `until` for the
 * name before going on.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../resources/en.json';
import { openOver, textOfId } from '../../../test/areaSteps';
import { analyticsFake } from '../../../test/fakes/analytics';
import { renderWithApp } from '../../../test/renderWithApp';
import { press, pressText, routeNames, settle, setUpScreenTests, signedIn, typeInto, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { navigationRef, pushAction } from '../../util/navigation_route';
import { openOverlays } from '../../util/overlay/overlayStore';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * The drawer's state is nested in the first root route. When that route is a plain page there is
 * no drawer state and the result is `false`, which the pushed case below relies on.
 */
const menuIsOpen = () => {
  const drawer = navigationRef.getRootState()?.routes[0].state as DrawerNavigationState<ParamListBase> | undefined;
  return drawer?.type === 'drawer' && getDrawerStatusFromState(drawer) === 'open';
};

/**
 * Here the profile is not a root route: the root holds only the dashboard. The first `settle` lets
 * the tab bar appear before its tab is pressed, and the flag is set before rendering so that the
 * dashboard starts with it.
 */
async function openTab() {
  ConstantsUtil.isUserUpdated = true;
  const app = renderWithApp('DashboardScreen');
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: en.profile_text }));
  await settle();
  return app;
}

describe('profile view', () => {
  it('shows the stored user, tracks the page and names the screen', async () => {
    // Stored values are not shown as they are: "Below 16" and "PhD" come out as translated texts,
    // and the phone number gains its country code.
    await signedIn(server, { profile: { ageGroup: 'Below 16', education: 'PhD', gender: 'Male' } });
    await new SharedPrefs().setUserPasswordSet(true);
    await openOver(['TestScreen'], 'MyProfileScreen');
    await until(() => screen.queryByText('Asha Verma') !== null, 'the name');
    expect(textOfId('profile-age')).toBe(en.below16Age_text);
    expect(textOfId('profile-phone')).toBe('+91 9876543210');
    expect(textOfId('profile-education')).toBe(en.degreeHolder_text);
    expect(screen.getByTestId('profile-gender-male')).toBeTruthy();
    expect(screen.getByText('********')).toBeTruthy();
    expect(screen.getByText(en.Reset_text)).toBeTruthy();
    expect(analyticsFake.screens).toContain('My Profile');
    // The tracking request arrives in its own time; reading `tracks[0]` without this wait could
    // find an empty list.
    await until(() => server.state.tracks.length > 0, 'the page tracking');
    expect(server.state.tracks[0]).toEqual({ user_id: expect.any(String), current_path: '/user/profile' });
  });

  // There is no loaded name to wait for, so a short `settle` gives the page time to look for a
  // user before the placeholders are checked.
  it('without a stored user keeps its placeholders', async () => {
    await openOver(['TestScreen'], 'MyProfileScreen');
    await settle(10);
    expect(screen.getByText(en.Anonymous_text)).toBeTruthy();
    expect(textOfId('profile-age')).toBe(en.AgeGroup_text);
    expect(textOfId('profile-phone')).toBe(en.AddNumber_text);
    expect(screen.getByTestId('profile-gender-female')).toBeTruthy();
    expect(screen.getByText(en.SetPassword_text)).toBeTruthy();
  });

  it('the password link: a set password is reported, the row turns to "Reset"; back shows nothing', async () => {
    await signedIn(server);
    await openOver(['TestScreen'], 'MyProfileScreen');
    await until(() => screen.queryByText(en.SetPassword_text) !== null, 'the set-password link');

    pressText(en.SetPassword_text);
    await settle(400);
    expect(routeNames().at(-1)).toBe('SetNewPasswordScreen');
    // The arrow hands back "", which the profile must take as "nothing happened": no toast
    // appears.
    fireEvent.press(screen.getByLabelText(en.Back_text));
    await settle(400);
    expect(routeNames().at(-1)).toBe('MyProfileScreen');
    expect(openOverlays().filter((o) => o.kind === 'toast')).toHaveLength(0);

    // Opens the page a second time from the same link, which shows that the first round's dropped
    // callback does not get in the way of a new one.
    pressText(en.SetPassword_text);
    await settle(400);
    typeInto('newPassword', 'secret1');
    typeInto('confirmPassword', 'secret1');
    pressText(en.Save_text);
    await settle(800);
    // The asterisks stand for the stored flag, not for the password's length: "secret1" has seven
    // characters and the row shows eight.
    await until(() => screen.queryByText('********') !== null, 'the password row');
    expect(screen.getByText(en.Reset_text)).toBeTruthy();
    expect(openOverlays().some((o) => o.kind === 'toast')).toBe(true);
  });

  it('edit opens the form, whose back reloads the view', async () => {
    const user = await signedIn(server);
    await openOver(['TestScreen'], 'MyProfileScreen');
    await until(() => screen.queryByText('Asha Verma') !== null, 'the name');
    await press(en.EditProfile_text);
    await settle(400);
    expect(routeNames().at(-1)).toBe('UpdateYourProfileScreen');
    // Waits for the form's own request, so the row below changes while the form is already at work
    // and not before it opens.
    await until(() => server.apiRequests('users/check_account_status').length === 1, 'the account check');
    // The row changes while the form is up; its back arrow makes the view read it again.
    await DatabaseHelper.instance.updateUser({ full_name: 'Asha V' }, user.id!);
    await press(en.Back_text);
    await settle(400);
    expect(routeNames().at(-1)).toBe('MyProfileScreen');
    // A string matches a whole text, so "Asha V" is not found in the old "Asha Verma"; only a
    // fresh read of the row satisfies this.
    await until(() => screen.queryByText('Asha V') !== null, 'the reloaded name');
  });

  it('pushed: back arrow and back key close it', async () => {
    await signedIn(server);
    const app = await openOver(['TestScreen'], 'MyProfileScreen');
    await press(en.Back_text);
    await settle(400);
    expect(routeNames()).toEqual(['TestScreen']);

    // The arrow has closed the page, so it is pushed again to try the back key from the same
    // starting stack.
    act(() => navigationRef.dispatch(pushAction('MyProfileScreen')));
    await settle(400);
    app.pressBack();
    await settle(400);
    expect(routeNames()).toEqual(['TestScreen']);
  });

  it('as the dashboard tab: back arrow and back key show the home tab, never close the dashboard', async () => {
    await signedIn(server);
    const app = await openTab();
    await until(() => screen.queryByText('Asha Verma') !== null, 'the profile tab');
    await press(en.Back_text);
    expect(screen.queryByText('Asha Verma')).toBeNull();
    // Switching tabs leaves the root stack as it was, so the missing name shows the switch and
    // this line shows that the dashboard is still there.
    expect(routeNames()).toEqual(['DashboardScreen']);

    fireEvent.press(screen.getByRole('tab', { name: en.profile_text }));
    await until(() => screen.queryByText('Asha Verma') !== null, 'the profile tab again');
    // True means the app handled the press itself; an unhandled one would be left to the system,
    // which can close the app.
    expect(app.pressBack()).toBe(true);
    await settle();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(routeNames()).toEqual(['DashboardScreen']);
  });

  // The first value picks how the page is opened and is also the expected state of the menu: only
  // the dashboard has a drawer to open, so after a push OK just removes the alert.
  it.each([
    [true, 'opens the side menu'],
    [false, 'only closes the alert'],
  ])('covert mode off, as tab %s: OK %s', async (asTab) => {
    await signedIn(server);
    // Turned off before the page renders, so the button leads to the alert that asks for the
    // feature to be enabled.
    ConstantsUtil.isWeatherEnabled = false;
    if (asTab) await openTab();
    else await openOver(['TestScreen'], 'MyProfileScreen');
    await press(en.weatherButton_text);
    expect(screen.getByText(en.enableMaskingFeature_text)).toBeTruthy();
    await press(en.Ok_text);
    // Gives the alert time to go and the drawer time to open before both are checked.
    await settle(400);
    expect(screen.queryByText(en.enableMaskingFeature_text)).toBeNull();
    expect(menuIsOpen()).toBe(asTab);
  });
});
