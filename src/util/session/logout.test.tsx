/*
 * Checks that logging out leaves a guest on a single dashboard. A helper first fills the
 * preferences, flags and tables with a signed-in user's data; the main test then stacks screens
 * and overlays, logs out, and reads everything back, first at once and then after a simulated
 * restart. The second test makes the table clears fail. What logout must keep is checked beside
 * what it must clear.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { secureStoreFake } from '../../../test/fakes/secureStore';
import { renderWithApp } from '../../../test/renderWithApp';
import { setUpScreenTests, standIn } from '../../../test/screenSteps';
import { DatabaseHelper, tokenKey } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { CategoriesModel } from '../../model/CategoriesModel';
import { EmergencyContactModel } from '../../model/EmergencyContactModel';
import { LanguageModel } from '../../model/LanguageModel';
import { RiskQuestionnaireModel } from '../../model/RiskQuestionnaireModel';
import { ServiceProviderResponse } from '../../model/ServiceProviderModel';
import { UserModel } from '../../model/UserModel';
import { ConstantsUtil } from '../ConstantUtil';
import { navigationRef, pushAction } from '../navigation_route';
import { showCustomAlert } from '../overlay/alerts';
import { showLoader } from '../overlay/loader';
import { openOverlays } from '../overlay/overlayStore';
import { logoutAction } from './logout';

setUpScreenTests();
const Page = standIn('page');
/**
 * The routes share one plain page, because these tests look at the route stack and not at what the
 * screens show.
 */
const pages = { DashboardScreen: Page, HelpNearByMeScreen: Page, HelpNearByMeDetailScreen: Page, SettingScreen: Page };
const renderApp = () => renderWithApp('DashboardScreen', { routes: pages });

const db = () => DatabaseHelper.instance;
const prefs = () => new SharedPrefs();

/**
 * Gives each value a state that differs from a guest's, so that a reset which logout skips shows
 * up in the later reads. The sign-in day, coach mark, language and theme are set as well, to prove
 * that they survive.
 */
async function signedIn(): Promise<void> {
  const p = prefs();
  await p.setUserLoggedIn(true);
  await p.setUserUpdated(true);
  await p.setUserPasswordSet(true);
  await p.save_login_type('google');
  await p.setlogin_date('01.03.2026');
  await p.saveShowCoachMark();
  await p.saveSpId(12);
  await p.saveSpRatingCity('Pune');
  await SharedPrefs.updateSettings({ selectedLanguage: 'hi', isWeatherTheme: false });
  ConstantsUtil.show_rating_HelpME = true;
  ConstantsUtil.show_rating_HelpMEDetails = true;
  ConstantsUtil.ratingDialogAppeared = true;

  await db().saveUser(UserModel.fromJson({ id: 7, full_name: 'Asha', phone_number: '9876543210' }, 'secret-token'));
  await db().saveEmergencyContact([EmergencyContactModel.fromJson({ id: 1, user_id: 7, contact_name: 'Ma', contact_number: '98111' })]);
  await db().saveServiceProvider(
    ServiceProviderResponse.fromJson({ success: true, data: { Police: [{ ServiceProviderNew: { id: 1, provider_name: 'Thana' } }] } }).data,
  );
  await db().saveWhatCanIDo([CategoriesModel.fromJson({ id: 3, name: 'Legal', SurvivorCategoriesNumbers: [], SurvivorCategoriesFaqs: [], SurvivorCategoriesReferences: [], SubCategories: [] })]);
  await db().saveQuestionnaire(RiskQuestionnaireModel.fromJson({ id: 4, category_name: 'q', RiskQuestionaires: [] }));
  await db().saveLanguage([LanguageModel.fromJson({ code: 'en', slug: 'English' }), LanguageModel.fromJson({ code: 'hi', slug: 'हिंदी' })]);
}

describe('logoutAction', () => {
  it('leaves a guest on one fresh dashboard, read at once without waiting for the stores', async () => {
    await signedIn();
    const app = renderApp();
    act(() => {
      navigationRef.dispatch(pushAction('HelpNearByMeScreen'));
      navigationRef.dispatch(pushAction('HelpNearByMeDetailScreen'));
      // With the starting dashboard, the three pushes make four routes, so the single route found
      // at the end is the work of the reset.
      navigationRef.dispatch(StackActions.push('SettingScreen'));
    });
    expect(app.routeNames()).toHaveLength(4);
    act(() => {
      showCustomAlert('open dialog', false);
      showLoader();
    });
    expect(openOverlays()).toHaveLength(2);
    // Hidden elements are included so that the dialog is found even with the loader open over it.
    expect(screen.getByText('open dialog', { includeHiddenElements: true })).toBeTruthy();

    // Runs synchronously: it has only issued its store writes when it returns, while the static
    // flags have already changed.
    act(() => logoutAction());

    // What a fresh dashboard sees the moment it starts.
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(ConstantsUtil.isUserUpdated).toBe(false);
    expect(ConstantsUtil.show_rating_HelpME || ConstantsUtil.show_rating_HelpMEDetails || ConstantsUtil.ratingDialogAppeared).toBe(false);
    const p = prefs();
    // The reads are issued before anything is awaited, so they queue behind the writes of logout.
    // An await placed earlier would give those writes time to finish and hide a wrong order.
    const reads = Promise.all([
      p.isUserLoggedIn(),
      p.isUserUpdated(),
      p.isUserPasswordSet(),
      p.get_login_type(),
      p.getSpId(),
      p.getSpRatingCity(),
      db().getUser(),
      db().getEmergencyContact(),
      db().getServiceProvider(),
      db().getWhatCanIDo(),
      db().getQuestionnaire(),
    ]);
    const languages = db().getLanguage();
    // The values follow the order of the reads above: a cleared single record reads as undefined,
    // a cleared list as empty.
    expect(await reads).toEqual([false, false, false, '', 0, '', undefined, [], [], [], undefined]);
    expect((await languages).map((l) => l.code)).toEqual(['en', 'hi']);
    // Looked up only after the reads have settled, by which time the clear of the user table
    // issued before them is through.
    expect(secureStoreFake.items.has(tokenKey)).toBe(false);

    // Kept as they were.
    await expect(p.getlogin_date()).resolves.toBe('01.03.2026');
    await expect(p.getShowCoachMark()).resolves.toBe(true);
    expect(SharedPrefs.currentSettings().selectedLanguage).toBe('hi');
    expect(SharedPrefs.currentSettings().isWeatherTheme).toBe(false);

    const state = navigationRef.getRootState();
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([['DashboardScreen', { text: '' }]]);
    expect(openOverlays()).toEqual([]);
    // Including hidden elements makes this stricter: a dialog still mounted but hidden would be
    // found.
    expect(screen.queryByText('open dialog', { includeHiddenElements: true })).toBeNull();

    // The writes also reach the device, so a restart starts as a guest too.
    await SharedPrefs.flush();
    // The flush has to come first, so that the reads after the reset find the guest values on the
    // device.
    SharedPrefs.resetForTests();
    await expect(prefs().isUserLoggedIn()).resolves.toBe(false);
    await expect(prefs().getSpId()).resolves.toBe(0);
  });

  it('does not fail when a table clear fails', async () => {
    // Each of the five clears rejects; logout catches them one by one, so the reset to the
    // dashboard still follows.
    jest.spyOn(db(), 'deleteTable').mockRejectedValue(new Error('disk full'));
    renderApp();
    act(() => logoutAction());
    // Gives the rejected clears a turn to settle before the test ends.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    jest.restoreAllMocks();
  });
});
