import { fireEvent, screen } from '@testing-library/react-native';

import { launcherFake } from '../../../test/fakes/launcher';
import { networkFake } from '../../../test/fakes/network';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
import { overlayCount, pressCall, requestSeen, settle, setUpScreenTests, tapBurst, textOf, until } from '../../../test/screenSteps';
import { signInStoredUser, standInServer } from '../../../test/server';
import { ApiController } from '../../apiHandler/ApiController';
import { SharedPrefs } from '../../database/SharedPrefs';
import { GlobalSearchModel } from '../../model/GlobalSearchModel';
import { ConstantsUtil } from '../../util/ConstantUtil';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Uses the server's snake_case field names because the object is parsed by
 * GlobalSearchModel.fromJson. The change is spread last, so it overrides the defaults. The blank
 * inside the phone number matters: the call test expects it to be gone from the dialled address.
 */
function hit(change: object = {}) {
  return { id: 501, provider_name: 'Asha Centre', address: 'Janpath', city: 'Delhi', pincode: '110001', type: 'NGO', paid_service: 'Free', avg_rating: '3.5', phone_number: '98100 00002', ...change };
}

function results(providers: object[], categories: object[] = []) {
  return GlobalSearchModel.fromJson({ success: true, msg: '', data: { serviceProvider: providers, toolkitCategories: categories } });
}

/**
 * The screen takes these results from its params and sends no search on opening, so a test can
 * expect zero search requests until the button is pressed.
 */
function open(model = results([hit()]), query = 'asha') {
  return renderWithApp('GlobalSearchScreen', { params: { globalSearchModel: model, query } });
}

const searchRequests = () => server.apiRequests('users/globalSearch');
/**
 * The button holds only an icon, so it is found by its accessibility label. The wait afterwards
 * gives the asynchronous request and its follow-up a chance to run before the caller's
 * expectations.
 */
const pressSearch = async () => {
  fireEvent.press(screen.getByRole('button', { name: textOf('GlobalSearch') }));
  await settle(0, 10);
};
/**
 * A refusal arrives as HTTP 200 with success false in the body, which is why it is queued as a
 * status reply and not as a transport failure. The path ties it to the search request.
 */
const searchReply = (body: object) => server.failNext({ kind: 'status', status: 200, body: JSON.stringify(body), path: 'users/globalSearch' });

describe('searching', () => {
  it('fills the field with the query; blanks only: the toast and no request; otherwise trimmed', async () => {
    open();
    expect(screen.getByDisplayValue('asha')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '   ');
    await pressSearch();
    expect(screen.getByText('Please enter something to search')).toBeTruthy();
    // Three blanks trim to an empty string, so validation returns before any request is made.
    expect(searchRequests()).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '  counsel ');
    await pressSearch();
    await until(() => screen.queryByText('Name: Sahyog Counselling Centre') !== null, 'the new results');
    // The request carries the trimmed "counsel", while the field still shows the text with its
    // blanks, as checked below.
    expect(searchRequests()[0].form).toEqual([['query', 'counsel']]);
    expect(screen.getByText('search result 4')).toBeTruthy();
    expect(screen.getByText('search result 1')).toBeTruthy();
    expect(screen.getByDisplayValue('  counsel ')).toBeTruthy();
  });

  it('in Hindi the stand-in answers a Hindi query in both cards', async () => {
    // The language is stored before the screen opens; the request is then expected to carry it as
    // the lang query parameter.
    await SharedPrefs.updateSettings({ selectedLanguage: 'hi' });
    open();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'परामर्श');
    await pressSearch();
    await until(() => screen.queryByText('Name: सहयोग परामर्श केंद्र') !== null, 'the Hindi results');
    expect(screen.getByText('Name: तत्काल सहायता')).toBeTruthy();
    expect(searchRequests()[0].query).toEqual({ lang: 'hi' });
  });

  it('a query with no hit shows both cards empty', async () => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzzz');
    await pressSearch();
    // Both cards show the same text when empty, so two matches are awaited; a single-match query
    // would throw here.
    await until(() => screen.queryAllByText('No result found').length === 2, 'empty cards');
    expect(screen.getAllByText('search result 0')).toHaveLength(2);
  });

  it('offline: "noConnection_text", nothing sent, results kept', async () => {
    networkFake.type = 'none';
    open();
    await pressSearch();
    expect(screen.getByText(textOf('noConnection_text'))).toBeTruthy();
    expect(searchRequests()).toHaveLength(0);
    // Results are replaced by an accepted reply only, so the hit given at opening is still drawn.
    expect(screen.getByText('Name: Asha Centre')).toBeTruthy();
  });

  // Each row gives the stored login type, then the expected Google sign-outs and Facebook logouts.
  // An empty type must trigger neither.
  it.each([
    ['google', 1, 0],
    ['Facebook', 0, 1],
    ['', 0, 0],
  ])('"User is disabled" with login type "%s": the alert, then its sign-out and the logout', async (loginType, google, facebook) => {
    await signInStoredUser(server);
    ConstantsUtil.isLoggedIn = true;
    await new SharedPrefs().save_login_type(loginType);
    // Set in each row, so the zero Facebook logouts expected for "google" and for the empty type
    // follow from the login type and not from a missing Facebook session.
    socialAuthFake.facebookLoggedIn = true;
    searchReply({ success: false, msg: 'User is disabled' });
    const app = open();
    // The screen reads the login type asynchronously after mounting. Without this wait the search
    // could start while the type is still empty, and no provider sign-out would be chosen.
    await settle();
    await pressSearch();
    expect(screen.getByText(textOf('userDisabled_text'))).toBeTruthy();
    // The alert alone changes nothing; the session ends once its button is pressed.
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    fireEvent.press(screen.getByText(textOf('Ok_text')));
    // Joining the names matches only when the dashboard is the sole route, which shows that the
    // search screen has left the stack.
    await until(() => app.routeNames().join() === 'DashboardScreen', 'the fresh dashboard');
    await settle();
    expect([socialAuthFake.googleSignOuts, socialAuthFake.facebookLogOuts]).toEqual([google, facebook]);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
  });

  // Nobody is signed in here, so the test also covers the logout path for a guest. Unlike the
  // disabled-user case, no button has to be pressed.
  it('another refusal: its toast and the logout at once, a guest too', async () => {
    searchReply({ success: false, msg: 'Search is down' });
    const app = open();
    await pressSearch();
    expect(screen.getByText('Search is down')).toBeTruthy();
    await until(() => app.routeNames().join() === 'DashboardScreen', 'the fresh dashboard');
  });

  // A dropped connection and an HTML error page are failures to get a reply, not refusals, so the
  // session and the route must both survive them.
  it.each(['drop', 'html500'] as const)('no reply (%s): "somethingWrong_Text", still signed in, still here', async (failure) => {
    await signInStoredUser(server);
    ConstantsUtil.isLoggedIn = true;
    server.failNext({ kind: failure, path: 'users/globalSearch' });
    const app = open();
    await pressSearch();
    await until(() => screen.queryByText(textOf('somethingWrong_Text')) !== null, 'the failure toast');
    expect(overlayCount('loader')).toBe(0);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(app.currentRoute()).toBe('GlobalSearchScreen');
  });
});

describe('the hits', () => {
  // "Partly" has 6 characters, one over the limit, so its first 4 remain: "Part". A rating of 3.5
  // rounds up to 4 stars, 3.2 down to 3.
  it.each([
    ['3.2', 3],
    ['3.5', 4],
    ['0', 0],
  ])('rating %s lights %d stars; paid service cut after 5 characters', async (rating, lit) => {
    open(results([hit({ avg_rating: rating, paid_service: 'Partly' })]));
    expect(screen.queryAllByTestId('starLit')).toHaveLength(lit);
    expect(screen.getByText('Part')).toBeTruthy();
  });

  it('a provider with fields missing still shows and stays usable', async () => {
    open(results([{ id: 1 }]));
    expect(screen.getByText('Name: ')).toBeTruthy();
    // A missing rating counts as 0, so all five stars are dim.
    expect(screen.getAllByTestId('starDim')).toHaveLength(5);
  });

  it('a provider call dials without blanks and leaves the pending rating as it was', async () => {
    // A pending rating is planted before the call, so that a call which overwrote the provider id
    // or the flag would show in the last two expectations.
    await new SharedPrefs().saveSpId(77);
    ConstantsUtil.show_rating_HelpME = true;
    open();
    await pressCall(textOf('call_text'));
    await settle();
    expect(launcherFake.opened).toEqual(['tel:9810000002']);
    expect(await new SharedPrefs().getSpId()).toBe(77);
    expect(ConstantsUtil.show_rating_HelpME).toBe(true);
  });

  // Comma and slash both separate numbers and the dash does not, so "011-1, 2/112" gives three
  // rows. Nothing is dialled until one is chosen.
  it('several numbers open one numbers dialog for a double tap, each number on its own row', async () => {
    open(results([hit({ phone_number: '011-1, 2/112' })]));
    await tapBurst(textOf('call_text'), 2);
    expect(overlayCount('dialog')).toBe(1);
    expect(['011-1', ' 2', '112'].map((n) => screen.queryByText(n) !== null)).toEqual([true, true, true]);
    expect(launcherFake.opened).toEqual([]);
  });

  it('a category hit opens the pager on the matching category of a fresh list, with its logo', async () => {
    const found = await new ApiController().serach_globally('counsel');
    const app = open(found, 'counsel');
    fireEvent.press(screen.getByText('Name: Urgent Support'));
    await until(() => app.currentRoute() === 'DetailPager', 'the pager');
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ category: { slug: 'urgent-support' }, poweredByLogo: 'images/powered_by.png' });
    // The search model was fetched directly above, so this one request for categories comes from
    // pressing the hit.
    expect(server.apiRequests('categories')).toHaveLength(1);
  });

  it('a category hit whose slug is in no category: the loader closes and she stays', async () => {
    const app = open(results([], [{ id: 9, name: 'Gone', slug: 'gone', description: '<p>Old</p>' }]));
    fireEvent.press(screen.getByText('Name: Gone'));
    // Waiting for the request first gives the checks below meaning: before the press takes effect
    // there is no loader and the route is unchanged anyway.
    await requestSeen(server, (r) => r.path.endsWith('/categories'));
    await settle(0, 10);
    expect(overlayCount('loader')).toBe(0);
    expect(app.currentRoute()).toBe('GlobalSearchScreen');
  });
});
