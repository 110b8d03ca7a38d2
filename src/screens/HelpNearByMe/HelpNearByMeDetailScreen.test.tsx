/*
 * Tests the category screen of help near me: how it loads providers by postal code or city, what
 * its cards show and open, and when it asks for a rating after a call. Most tests enter through
 * openCategory, which pushes the screen over a plain page and waits for the first load; those
 * needing a scripted answer queue it on the server beforehand, and those about a reload queue it
 * afterwards. Reloads are set off by firing the rating event on the bus or by clearing the city.
 * The results are read from the request forms, the visible texts, the launcher fake and the route
 * names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../../../resources/en.json';
import { nearMeCoachMarkSeen, openHelpPushed, providerItem, providersLoaded, ratingDialogs, ratingFlags, storedGroupNames } from '../../../test/areaSteps';
import { appLifecycleFake } from '../../../test/fakes/appLifecycle';
import { launcherFake } from '../../../test/fakes/launcher';
import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { overlayCount, press, pressCall, settle, setUpScreenTests, signedIn, swipeThrough, tapBurst, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { ApiController } from '../../apiHandler/ApiController';
import { SharedPrefs } from '../../database/SharedPrefs';
import { Callbacks, fetchSpAfterRating } from '../../util/Callbacks';
import { type CategoryScreenParams, navigationRef, pushAction, registerCallback } from '../../util/navigation_route';
import { mailLink } from './HelpNearByMeDetailScreen';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

const Help = () => <Text>help near me</Text>;
const providerCalls = () => server.apiRequests('service/get_service_provider');
/**
 * The index is the order of the calls: 0 is the opening load, 1 the first reload. Turning the
 * pairs into an object makes the comparison independent of field order, while an extra field still
 * fails toEqual.
 */
const formOf = (i: number) => Object.fromEntries(providerCalls()[i].form as [string, string][]);
/**
 * A scripted successful answer. It goes through failNext like the failures do, and the path ties
 * it to the provider request.
 */
const reply = (data: unknown) => ({ kind: 'status' as const, status: 200, body: JSON.stringify({ success: true, msg: 'ok', data }), path: 'get_service_provider' });

/** The category screen over a stand-in help near me; the cities handed back are recorded. */
async function openCategory(params: Partial<CategoryScreenParams> = {}) {
  // The same array is returned on the app handle, so a city pushed by the callback later in the
  // test is visible through app.cities.
  const cities: string[] = [];
  const onCityId = registerCallback(((c: string) => cities.push(c)) as (c: string) => void);
  const app = renderWithApp(Help, { routes: { DashboardScreen: Help } });
  // Pushed rather than rendered as the first route, so there is a page beneath to return to. The
  // caller's params are spread last and override the defaults.
  act(() =>
    navigationRef.dispatch(
      pushAction('HelpNearByMeDetailScreen', { isEvenSection: true, pincode: '110001', categoryName: 'Counselling', onCityId, ...params }),
    ),
  );
  await settle();
  // Offline no provider request is sent, so waiting for one would not end.
  if (networkFake.type !== 'none') await until(() => providerCalls().length > 0 && overlayCount('loader') === 0, 'the load');
  await settle();
  return Object.assign(app, { cities });
}

describe('the load', () => {
  it('by postal code with the category, not stored; a stored rating reloads once', async () => {
    await openCategory();
    expect(formOf(0)).toEqual({ category_name: 'Counselling', pincode: '110001' });
    expect(screen.getByText('Sahyog Counselling Centre')).toBeTruthy();
    // The category's providers must not end up in the stored groups.
    expect(await storedGroupNames()).toEqual([]);
    act(() => Callbacks.eventBus.fire(new fetchSpAfterRating()));
    await until(() => providerCalls().length === 2, 'the reload');
    // Waiting once more after the second request gives a doubled reload time to appear; without it
    // the count of 2 could pass too early.
    await settle();
    expect(providerCalls()).toHaveLength(2);
  });

  it('while the load is on its way: the page\'s progress, never the no-data card', async () => {
    // The reply is held back, so the checks after 1000 ms still see the screen in mid-load. An
    // empty list at that point must not be taken for an empty result.
    server.failNext({ kind: 'hang', path: 'get_service_provider' });
    renderWithApp(Help, { routes: { DashboardScreen: Help } });
    act(() => navigationRef.dispatch(pushAction('HelpNearByMeDetailScreen', { isEvenSection: true, pincode: '110001', categoryName: 'Counselling' })));
    await until(() => providerCalls().length === 1, 'the load');
    await settle(1000);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('no-help')).toBeNull();
  });

  it('opened offline: no request, the city bar and the no-data card, until a reload', async () => {
    networkFake.type = 'none';
    await openCategory();
    expect(server.apiRequests()).toHaveLength(0);
    expect(screen.getByTestId('no-help')).toBeTruthy();
    expect(screen.getByText(en.NearestHelp_text)).toBeTruthy();
    // The network returning does not start a load by itself: a second later the request count is
    // still zero.
    networkFake.type = 'wifi';
    await settle(1000);
    expect(server.apiRequests()).toHaveLength(0);
  });

  it('a long category draws a screenful at first; scrolling to the end shows every provider, in order', async () => {
    const ids = Array.from({ length: 50 }, (_, i) => i + 1);
    // Fifty providers are far more than one screenful, so a list that drew them all at once would
    // exceed the limit of 20 checked below.
    server.failNext(reply({ Counselling: ids.map((id) => providerItem({ id, provider_name: `Centre ${id}` })) }));
    await openCategory();
    expect(screen.queryAllByTestId(/^provider-/).length).toBeLessThan(20);
    expect(screen.getByText('Counselling')).toBeTruthy();
    // With 260 per card and a viewport of 800, about three cards fit at a time. The swipe collects
    // the provider ids as they are drawn, and the comparison below catches gaps as well as a wrong
    // order.
    const seen = await swipeThrough('category-providers', { viewport: 800, cellLength: 260, count: ids.length, items: /^provider-/ });
    expect(seen).toEqual(ids.map((id) => `provider-${id}`));
  });

  // A row without a third value expects the no-data card. In the first row the second group's
  // provider must be absent, not merely further down.
  it.each([
    ['several groups: the first only', { First: [providerItem({ id: 1, provider_name: 'First One' })], Second: [providerItem({ id: 2, provider_name: 'Second One' })] }, 'First One'],
    ['empty data: the no-data card', {}, undefined],
  ])('%s', async (_what, data, shown) => {
    server.failNext(reply(data));
    await openCategory();
    if (shown) {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Second One')).toBeNull();
    } else expect(screen.getByTestId('no-help')).toBeTruthy();
  });

  it.each([
    ['a refusal', { kind: 'status' as const, status: 200, body: JSON.stringify({ success: false, msg: 'Nothing here' }), path: 'get_service_provider' }, 'Nothing here'],
    ['no reply', { kind: 'drop' as const, path: 'get_service_provider' }, en.somethingWrong_Text],
  ])('%s on a reload: a toast; the list stays', async (_what, failure, toast) => {
    await openCategory();
    // Queued after the opening load, so it strikes the reload and there is a list on screen to
    // keep. A refusal shows the server's own message, a dropped reply the general one.
    server.failNext(failure);
    act(() => Callbacks.eventBus.fire(new fetchSpAfterRating()));
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(screen.getByText('Sahyog Counselling Centre')).toBeTruthy();
  });

  it('an earlier reply held back until a later load has shown its list changes nothing', async () => {
    // Taken before the spy replaces it; otherwise the mock would call itself.
    const real = ApiController.prototype.getServiceProviderApi;
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before the first request
    // is made.
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    // A plain function and not an arrow, because the real method has to run on the controller
    // instance it was called on.
    jest.spyOn(ApiController.prototype, 'getServiceProviderApi').mockImplementation(async function (this: ApiController, pincode, city, category) {
      // Decided before the await: by the time the first answer arrives, the second call may
      // already have raised the counter.
      const first = ++calls === 1;
      const answer = await real.call(this, pincode, city, category);
      // The first answer has come from the server by now and is held here, so the second load
      // overtakes it.
      if (first) await gate;
      return answer;
    });
    // Consumed by the first request; the second gets the server's ordinary list, so the two
    // replies can be told apart by name.
    server.failNext(reply({ Counselling: [providerItem({ id: 1, provider_name: 'Earlier Reply' })] }));
    const app = renderWithApp(Help, { routes: { DashboardScreen: Help } });
    act(() => navigationRef.dispatch(pushAction('HelpNearByMeDetailScreen', { isEvenSection: true, pincode: '110001', categoryName: 'Counselling' })));
    await until(() => providerCalls().length === 1, 'the first load');
    act(() => Callbacks.eventBus.fire(new fetchSpAfterRating()));
    await until(() => screen.queryByText('Sahyog Counselling Centre') !== null, 'the later list');
    release();
    // Gives the released reply time to reach the screen, so that a wrongly applied list would be
    // seen by the checks below.
    await settle(100);
    expect(screen.getByText('Sahyog Counselling Centre')).toBeTruthy();
    expect(screen.queryByText('Earlier Reply')).toBeNull();
    // Shows that the earlier reply is missing because it was ignored, not because the screen had
    // closed.
    expect(app.routeNames()).toContain('HelpNearByMeDetailScreen');
    jest.restoreAllMocks();
  });

  it('the X refused by postal code: the label returns to the city whose providers are shown', async () => {
    await openCategory({ city: 'Mumbai' });
    // Queued once the city's providers are on screen, so the refusal meets the postal-code request
    // made by the X.
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ success: false, msg: 'No service provider found' }), path: 'get_service_provider' });
    fireEvent.press(screen.getByTestId('clear-city'));
    await until(() => screen.queryByText('No service provider found') !== null, 'the toast');
    await settle();
    expect(formOf(1)).toEqual({ category_name: 'Counselling', pincode: '110001' });
    // The list still holds the city's providers after the refusal, so a label for the nearest help
    // would describe the wrong list.
    expect(screen.getByText('Mumbai')).toBeTruthy();
    expect(screen.queryByText(en.NearestHelp_text)).toBeNull();
    expect(screen.getByText('Manas Counselling')).toBeTruthy();
  });

  it('a burst of taps on a call button calls once', async () => {
    await openCategory();
    await tapBurst('call-106', 2);
    expect(launcherFake.opened).toEqual(['tel:9810000002']);
  });

  it('the X drops this screen\'s city and reloads by postal code only', async () => {
    const app = await openCategory({ city: 'Mumbai' });
    // A city takes the place of the postal code in the request, though the params carry both.
    expect(formOf(0)).toEqual({ category_name: 'Counselling', city: 'Mumbai' });
    expect(screen.getByText('Manas Counselling')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clear-city'));
    await until(() => providerCalls().length === 2, 'the reload');
    await settle();
    expect(formOf(1)).toEqual({ category_name: 'Counselling', pincode: '110001' });
    expect(screen.getByText('Sahyog Counselling Centre')).toBeTruthy();
    // Clearing is local to this screen: the opener's callback is not called.
    expect(app.cities).toEqual([]);
  });

  it('a city chosen in the picker goes back to help near me, closing the picker and this screen', async () => {
    const app = await openCategory();
    fireEvent.press(screen.getByTestId('city-label'));
    await until(() => screen.queryByText('Pune') !== null, 'the cities');
    // The picker hands the city to the callback before it closes the routes, so the opener has the
    // choice by the time it is visible again.
    fireEvent.press(screen.getByText('Pune'));
    await settle(1000);
    expect(app.cities).toEqual(['Pune']);
    // Just the page the test was rendered with is left, so the picker and the category screen have
    // both gone.
    expect(app.routeNames()).toEqual(['TestScreen']);
  });
});

describe('the cards', () => {
  it('mail, website, type, the paid service in full and the stars; empty rows hidden', async () => {
    server.failNext(
      reply({
        Counselling: [
          providerItem({ id: 1, provider_name: 'Full', email: 'help+a&b@example.org', website: 'https://example.org/full', paid_service: 'Sliding scale', avg_rating: '3.5' }),
          providerItem({ id: 2, provider_name: 'Bare', avg_rating: '0' }),
        ],
      }),
    );
    await openCategory();
    const full = within(screen.getByTestId('provider-1'));
    const bare = within(screen.getByTestId('provider-2'));
    expect(full.getByText('Sliding scale')).toBeTruthy();
    // A rating of 3.5 fills four stars, while the '0' of the second card fills none.
    expect(full.getAllByTestId('star-filled')).toHaveLength(4);
    expect(bare.queryByTestId('mail')).toBeNull();
    expect(bare.queryByTestId('website')).toBeNull();
    expect(bare.getByText(en.PaidService_text)).toBeTruthy();
    expect(bare.queryAllByTestId('star-filled')).toHaveLength(0);
    fireEvent.press(full.getByTestId('mail'));
    await settle();
    // In the part before the @ the plus and the ampersand are escaped, since an ampersand or
    // question mark there could be confused with the link's own syntax; the @ itself stays.
    expect(launcherFake.opened).toEqual(['mailto:help%2Ba%26b@example.org?subject=Quenfil']);
    // The link is opened directly, without first asking the launcher whether it can be handled; a
    // failure shows up as an error from opening, as the next test covers.
    expect(launcherFake.checked).toEqual([]);
    fireEvent.press(full.getByTestId('website'));
    await settle();
    // The website opens inside the app's web view and not through the launcher.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WebViewContainer', params: { title: 'Quenfil', url: 'https://example.org/full' } });
  });

  it('no mail app: told', async () => {
    launcherFake.openError = new Error('No mail app');
    server.failNext(reply({ Counselling: [providerItem({ id: 1, email: 'a@example.org' })] }));
    await openCategory();
    fireEvent.press(screen.getByTestId('mail'));
    await settle();
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
  });

  // Covers an ordinary address, text without an @, which is still turned into a link, and a space,
  // which becomes %20.
  it.each([
    ['a@b.org', 'mailto:a@b.org?subject=Quenfil'],
    ['no-at-sign', 'mailto:no-at-sign?subject=Quenfil'],
    ['x y@b.org', 'mailto:x%20y@b.org?subject=Quenfil'],
  ])('mail link of %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });
});

describe('the rating prompt', () => {
  it('back in the app after a call here: asked for this screen\'s provider, with this screen\'s flag', async () => {
    await signedIn(server);
    await openCategory();
    await pressCall('call-106');
    // The call is recorded under this screen's flag alone, so help near me would not claim the
    // prompt on resume.
    expect(ratingFlags()).toMatchObject({ helpMe: false, details: true });
    // Stands for returning from the phone app; the prompt is opened by the resume, not by the
    // press on the call button.
    act(() => appLifecycleFake.resume());
    await settle();
    expect(ratingDialogs()).toBe(1);
    await press('rating-submit');
    await until(() => server.apiRequests('users/rating').length === 1 && overlayCount('loader') === 0, 'the rating');
    // Form values are strings, so the id from call-106 is compared as '106'.
    expect(Object.fromEntries(server.apiRequests('users/rating')[0].form as [string, string][]).service_provider_id).toBe('106');
  });

  it('a guest is not asked', async () => {
    await openCategory();
    // The same steps as for the signed-in user, except that signedIn is not called, so the sign-in
    // is what decides.
    await pressCall('call-106');
    act(() => appLifecycleFake.resume());
    await settle();
    expect(ratingDialogs()).toBe(0);
  });

  it('help near me and this screen resuming together open one dialog', async () => {
    await signedIn(server);
    await nearMeCoachMarkSeen();
    await openHelpPushed();
    await providersLoaded(server);
    // The first call is made on help near me and sets its flag; the one after opening the category
    // sets the other. Both screens are then open with a prompt pending.
    await pressCall('call-106');
    await press('view-all-4');
    // The first of the two requests is help near me's own load, so the category's load is the
    // second.
    await until(() => providerCalls().length === 2 && overlayCount('loader') === 0, 'the category');
    await settle();
    await pressCall('call-106');
    expect(ratingFlags()).toMatchObject({ helpMe: true, details: true });
    act(() => appLifecycleFake.resume());
    await settle();
    // Both screens hear the same resume, and the second must notice that a dialog is already being
    // opened.
    expect(ratingDialogs()).toBe(1);
    await expect(new SharedPrefs().getSpId()).resolves.toBe(106);
  });
});
