import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../resources/en.json';
import { pendingRating, ratingDialogs, ratingFlags } from '../../../test/areaSteps';
import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { overlayCount, press, settle, setUpScreenTests, signedIn, standIn, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { SharedPrefs } from '../../database/SharedPrefs';
import { Callbacks } from '../../util/Callbacks';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { show_RatingDialog } from './ratingDialog';

const server = standInServer();
// Some tests end with the dialog still up. Its flag would keep `show_RatingDialog` from opening
// another, so leftover overlays must go before the next test.
setUpScreenTests({ clearOverlaysAfter: true });

const Base = standIn('base page');
const Dashboard = standIn('dashboard');

const ratings = () => server.apiRequests('users/rating');
/**
 * The form arrives as name and value pairs, so the rating is compared as text: '5', not 5.
 */
const sentRating = (i = 0) => Object.fromEntries(ratings()[i].form as [string, string][]).rating;

/** Signed in, a pending rating for provider 106, and the dialog open for it. */
async function openDialog(options: { guest?: boolean } = {}) {
  // A guest still gets the dialog, since `show_RatingDialog` leaves the sign-in check to its
  // callers and to the submit button.
  if (!options.guest) await signedIn(server);
  await pendingRating(106, 'Delhi');
  // Both flags start on so that a test can see the pair drop, whichever screen the call came from.
  ConstantsUtil.show_rating_HelpME = true;
  ConstantsUtil.show_rating_HelpMEDetails = true;
  const app = renderWithApp(Base, { routes: { DashboardScreen: Dashboard } });
  act(() => {
    show_RatingDialog(106);
  });
  await settle();
  return app;
}

describe('the dialog', () => {
  it('opens once: a second opener while it is up, or a provider id of 0 or none, opens nothing', async () => {
    await openDialog();
    expect(ratingFlags().appeared).toBe(true);
    act(() => {
      expect(show_RatingDialog(106)).toBeUndefined();
    });
    expect(ratingDialogs()).toBe(1);
    await press('rating-close');
    // The dialog is closed by now, so it is the id check that refuses here, not the flag of an
    // open dialog.
    act(() => {
      expect(show_RatingDialog(0)).toBeUndefined();
      expect(show_RatingDialog(undefined)).toBeUndefined();
    });
    expect(ratingDialogs()).toBe(0);
    expect(ratings()).toHaveLength(0);
  });

  it('a tap outside does nothing; the back key does what the close icon does', async () => {
    const app = await openDialog();
    fireEvent.press(screen.getAllByTestId('overlay-barrier')[0]);
    await settle();
    expect(ratingDialogs()).toBe(1);
    // Back runs the dialog's `cancel`, which is `closeWithoutRating`, hence the same flags and
    // stored id as after the close icon.
    expect(app.pressBack()).toBe(true);
    await settle();
    expect(ratingDialogs()).toBe(0);
    expect(ratingFlags()).toEqual({ helpMe: false, details: false, appeared: false });
    await expect(new SharedPrefs().getSpId()).resolves.toBe(0);
    expect(ratings()).toHaveLength(0);
  });

  it('the close icon sends nothing, ends the pending rating and keeps its city', async () => {
    await openDialog();
    await press('rating-close');
    expect(ratingDialogs()).toBe(0);
    expect(ratingFlags()).toEqual({ helpMe: false, details: false, appeared: false });
    await expect(new SharedPrefs().getSpId()).resolves.toBe(0);
    // The city may stay because the id of 0 already stops `askPendingRatingFor` from asking again.
    await expect(new SharedPrefs().getSpRatingCity()).resolves.toBe('Delhi');
    expect(ratings()).toHaveLength(0);
  });

  // The rating starts at 1, so no tap sends '1'. A later tap replaces the earlier one: 2 then 5
  // sends '5'.
  it.each([
    [[], '1'],
    [[5, 1], '1'],
    [[1, 1], '1'],
    [[2, 5], '5'],
  ])('stars tapped %j send %s (never below one)', async (taps, sent) => {
    await openDialog();
    for (const n of taps) fireEvent.press(screen.getByTestId(`star-${n}`));
    await press('rating-submit');
    // The request's arrival alone is too early to go on; the loader is gone only once the reply
    // has been handled.
    await until(() => ratings().length === 1 && overlayCount('loader') === 0, 'the rating');
    expect(sentRating()).toBe(sent);
  });
});

describe('the reply', () => {
  it('stored: loader and dialog close, the server\'s thanks, the pending rating ends and the lists reload once', async () => {
    await openDialog();
    // Subscribed before the submit, because the event fires while the reply is handled.
    const events = jest.fn();
    const off = Callbacks.eventBus.on('fetchSpAfterRating', events);
    await press('rating-submit');
    await until(() => ratings().length === 1 && overlayCount('loader') === 0, 'the rating');
    await settle();
    off();
    expect(events).toHaveBeenCalledTimes(1);
    expect(ratingDialogs()).toBe(0);
    expect(screen.getByText('Thank you for your rating')).toBeTruthy();
    expect(ratingFlags()).toEqual({ helpMe: false, details: false, appeared: false });
    await expect(new SharedPrefs().getSpId()).resolves.toBe(0);
    expect(server.state.ratings.get(106)?.size).toBe(1);
  });

  it('a guest is asked to log in; the dialog stays', async () => {
    await openDialog({ guest: true });
    await press('rating-submit');
    expect(screen.getByText(en.mustLogin_text)).toBeTruthy();
    expect(ratingDialogs()).toBe(1);
    expect(ratingFlags().appeared).toBe(true);
    expect(ratings()).toHaveLength(0);
  });

  it('offline: told; the dialog stays up (and counts as up); submitting again online sends it', async () => {
    await openDialog();
    networkFake.type = 'none';
    await press('rating-submit');
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(ratingDialogs()).toBe(1);
    expect(ratingFlags().appeared).toBe(true);
    networkFake.type = 'wifi';
    await press('rating-submit');
    // A count of exactly one also shows that the offline attempt sent nothing, and that the send
    // guard was free again.
    await until(() => ratings().length === 1 && overlayCount('loader') === 0, 'the rating');
    await settle();
    expect(ratingDialogs()).toBe(0);
  });

  it.each([
    ['no reply at all', { kind: 'drop' as const, path: 'users/rating' }],
    ['an HTML error page', { kind: 'html500' as const, path: 'users/rating' }],
    ['a JSON body without "status" (a gateway\'s message on a 502)', { kind: 'status' as const, status: 502, body: JSON.stringify({ message: 'Something odd' }), path: 'users/rating' }],
  ])('%s: told; she stays signed in, the dialog and the pending rating stay', async (_what, failure) => {
    await openDialog();
    server.failNext(failure);
    await press('rating-submit');
    await until(() => ratings().length === 1 && overlayCount('loader') === 0, 'the attempt');
    await settle();
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(ratingDialogs()).toBe(1);
    // `rate_sp` returns before its clean-up unless the outcome is 'ok', so the flags and id 106
    // survive and the rating can be asked again.
    expect(ratingFlags()).toEqual({ helpMe: true, details: true, appeared: true });
    await expect(new SharedPrefs().getSpId()).resolves.toBe(106);
  });

  it('"User is disabled": its alert; OK logs out and takes the dialog away', async () => {
    const app = await openDialog();
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ status: false, message: 'User is disabled' }), path: 'users/rating' });
    await press('rating-submit');
    await until(() => overlayCount('alert') === 1, 'the alert');
    expect(screen.getByText(en.userDisabled_text)).toBeTruthy();
    // The logout waits for OK; until then she is still signed in.
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    await press(en.Ok_text);
    await settle();
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(ratingDialogs()).toBe(0);
    expect(ratingFlags().appeared).toBe(false);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });

  // A readable refusal is treated alike on a 200 and a 500: the body decides, not the status code.
  // No press is needed before this logout.
  it.each([
    ['status false', { status: false, message: 'Rating refused' }, 'Rating refused', 200],
    ['status false on a 500', { status: false, message: 'Rating refused' }, 'Rating refused', 500],
  ])('%s: the message, then the logout', async (_what, body, shown, status) => {
    const app = await openDialog();
    server.failNext({ kind: 'status', status, body: JSON.stringify(body), path: 'users/rating' });
    await press('rating-submit');
    await until(() => ConstantsUtil.isLoggedIn === false, 'the logout');
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(ratingDialogs()).toBe(0);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });
});
