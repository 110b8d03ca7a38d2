/*
 * Runs the detail page inside the real app navigation against a test server and checks what it
 * shows, what it sends and how it takes a refusal. Each test signs a user in, pushes the page with
 * its own params, then compares the logged status requests or the visible texts. Tests wait for
 * the loader to close before they end or press on, because the request made at opening is still
 * under way when the page first appears.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { networkFake } from '../../../test/fakes/network';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
import { standInServer } from '../../../test/server';
import { NetworkConstantsUtil } from '../../apiHandler/NetworkConstant';
import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import type { NotificationDetailParams } from './NotificationDetailPage';
import { loaderOpen, press, settle, setUpScreenTests, signedIn, standIn, textOf, until } from '../../../test/screenSteps';

const server = standInServer();
const Page = standIn('page');
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Id 2 is also known to the server, so marking it read succeeds. The image is left to the caller
 * because its absence is a case of its own.
 */
const announcement = (imageUrl?: string): NotificationDetailParams => ({
  categoryName: 'Announcements',
  categoryPosition: 1,
  notificationPosition: 0,
  notification: { id: 2, title: 'New helplines added', body: '<p>We added cyber crime helplines to the toolkit.</p>', imageUrl },
});

/** The page pushed over another one, as the centre does. */
function open(params: NotificationDetailParams) {
  // A plain page lies underneath, so the back arrow has somewhere to go. The dashboard is replaced
  // by the same plain page, so a logout lands there without loading the real one.
  const app = renderWithApp(Page, { routes: { DashboardScreen: Page } });
  act(() => app.navigation.dispatch(StackActions.push('NotificationDetailPage', params)));
  return app;
}

/**
 * Reduces the status requests to their form fields. Comparing the whole list checks their number
 * and order as well as their content.
 */
const reads = () => server.apiRequests('users/notification/status').map((r) => r.form);


beforeEach(async () => {
  await signedIn(server);
});

it('shows the notification and marks it read at every opening, also when already read; the back arrow closes it', async () => {
  // The notification is already in this user's read set, and the request is still expected below.
  server.state.setOf(server.state.readNotifications, server.signIn().userdetails.id).add(2);
  const app = open(announcement('images/notifications/news.png'));

  expect(await screen.findByText('We added cyber crime helplines to the toolkit.')).toBeTruthy();
  expect(screen.getByText('Announcements')).toBeTruthy();
  expect(screen.getByText('New helplines added')).toBeTruthy();
  expect(screen.getByTestId('notification-image').props.source).toEqual({ uri: `${NetworkConstantsUtil.baseImageUrl}images/notifications/news.png` });
  await waitFor(() => expect(reads()).toEqual([[['id', '2'], ['type', 'Announcements']]]));
  await until(() => !loaderOpen(), 'the loader to close');

  await press(t('Back_text'));
  await waitFor(() => expect(app.routeNames()).toEqual(['TestScreen']));
});

// Undefined and the empty string are separate cases: both must give a circle with no image element
// in it.
it.each([[undefined], ['']])('without an image (%j) the circle stays empty', async (imageUrl) => {
  open(announcement(imageUrl));
  await until(() => reads().length === 1 && !loaderOpen(), 'the page marked read and the loader closed');
  expect(screen.getByTestId('notification-circle')).toBeTruthy();
  expect(screen.queryByTestId('notification-image')).toBeNull();
});

it('a survey notification is marked read as the server names surveys', async () => {
  // The category "Surveys" goes out as type "survey", while "Announcements" above is sent
  // unchanged.
  open({ ...announcement(), categoryName: 'Surveys', notification: { id: 1, title: 'Tell us how safe you feel' } });
  await waitFor(() => expect(reads()).toEqual([[['id', '1'], ['type', 'survey']]]));
  await until(() => !loaderOpen(), 'the loader to close');
});

it('offline: the loader closes, the toast says so, the notification stays shown', async () => {
  // The network is cut after the sign-in but before the page opens, so the page's own request is
  // the one that meets it.
  networkFake.type = 'none';
  open(announcement());
  expect(await screen.findByText(t('noConnection_text'))).toBeTruthy();
  await until(() => !loaderOpen(), 'the loader to close');
  expect(screen.getByText('New helplines added')).toBeTruthy();
  // No request at all reached the server: the missing connection is noticed before sending.
  expect(server.requests).toHaveLength(0);
});

it('any other refusal is a toast and the page stays', async () => {
  // The server has no notification 99 and answers "Not found", a refusal that does not concern the
  // account.
  const app = open({ ...announcement(), notification: { id: 99, title: 'Gone' } });
  expect(await screen.findByText('Not found')).toBeTruthy();
  await until(() => !loaderOpen(), 'the loader to close');
  expect(app.currentRoute()).toBe('NotificationDetailPage');
});

describe('account refusals', () => {
  // Columns: stored login type, key of the alert's text, expected Google sign-outs, expected
  // Facebook logouts.
  it.each([
    ['google', 'userDisabled_text', 1, 0],
    ['Facebook', 'userDisabled_text', 0, 1],
    ['', 'userDisabled_text', 0, 0],
    ['apple', 'user_not_exist', 0, 0],
    ['google', 'user_not_exist', 1, 0],
  ])('login type %j, %s: the alert; OK signs out of that provider and logs out', async (loginType, key, google, facebook) => {
    // Must be stored before the page opens, since the page reads the login type at opening.
    await new SharedPrefs().save_login_type(loginType);
    // Facebook counts as logged in on each row, so the zeros in the last column show that the
    // stored login type decides and not an open Facebook session.
    socialAuthFake.facebookLoggedIn = true;
    // The account is changed after the sign-in, so the app still believes it is logged in until
    // the page's request is refused.
    if (key === 'userDisabled_text') server.setUserDisabled(server.demo.otpPhone);
    else server.removeUser(server.demo.otpPhone);
    const app = open(announcement());

    expect(await screen.findByText(textOf(key))).toBeTruthy();
    await until(() => !loaderOpen(), 'the loader to close');
    await press(t('Ok_text'));
    await waitFor(() => expect(app.routeNames()).toEqual(['DashboardScreen']));
    // The dashboard can appear before the sign-out calls have finished, so pending work is run
    // before they are counted.
    await settle();
    expect([socialAuthFake.googleSignOuts, socialAuthFake.facebookLogOuts]).toEqual([google, facebook]);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
  });
});
