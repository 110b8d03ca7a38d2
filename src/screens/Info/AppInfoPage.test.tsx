/*
 * Tests the page that shows server text by slug, rendered inside the app against a test server.
 * Each test stores a language, opens a slug, and then checks both what is on screen and what the
 * server was asked. Failure cases are arranged before opening, because the page sends its request
 * as soon as it mounts.
 */
import { screen } from '@testing-library/react-native';

import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { signInStoredUser, standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { openOverlays } from '../../util/overlay/overlayStore';
import { loaderOpen, setUpScreenTests, textOf, until } from '../../../test/screenSteps';

const server = standInServer();

const open = (slug: string) => renderWithApp('AppInfoPage', { params: { slug } });
/**
 * A function rather than a value, so that each call sees the requests recorded up to that moment.
 */
const pageRequests = () => server.apiRequests('service/pages/');

/** Waits until the page's request has ended: asked (or offline told), then the loader gone. */
async function settled() {
  // This wait must come first. Before the request starts the loader is not open yet, so the wait
  // below would pass at once and prove nothing.
  await until(() => pageRequests().length > 0 || screen.queryByText(t('noConnection_text')) !== null, 'the request or the offline toast');
  await until(() => !loaderOpen(), 'the loader to close');
}

setUpScreenTests();

// Stored before the page opens, since the language goes out with the request as the "lang" query.
beforeEach(async () => {
  await SharedPrefs.updateSettings({ selectedLanguage: 'en' });
});

it.each([
  ['terms-&-conditions', 'terms_text', 'Use the app lawfully.'],
  ['privacy-policy', 'privacy_text', 'Your position is sent only when you allow it.'],
])('%s: titled by its slug, shows the server text in the selected language', async (slug, titleKey, text) => {
  open(slug);
  // Checked without waiting: the title depends on the slug alone and is there before any reply.
  expect(screen.getByText(textOf(titleKey))).toBeTruthy();
  expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  expect(pageRequests()).toHaveLength(1);
  expect(pageRequests()[0]).toMatchObject({ path: `/api/m/v1/service/pages/${slug}`, query: { lang: 'en' } });
  // A guest sends no usage log.
  expect(server.apiRequests('users/logs')).toHaveLength(0);
});

it('in Hindi, asks for the Hindi page', async () => {
  // Overrides the English set before each test, and must be stored before opening.
  await SharedPrefs.updateSettings({ selectedLanguage: 'hi' });
  open('privacy-policy');
  expect(await screen.findByText('आपकी स्थिति केवल आपकी अनुमति से भेजी जाती है।')).toBeTruthy();
});

it('logs the page for a signed-in user', async () => {
  await signInStoredUser(server);
  // The page logs a visit only while this flag is true, so it is set in addition to storing the
  // user.
  ConstantsUtil.isLoggedIn = true;
  open('terms-&-conditions');
  // The wait is set up before the text is awaited, because the page sends the log in the same step
  // in which it sets the text.
  const logged = server.waitForRequest((r) => r.path.endsWith('users/logs'));
  await screen.findByText('Use the app lawfully.', { exact: false });
  const log = await logged;
  // The form is compared as ordered pairs, and the numbers travel as strings.
  expect(log.form).toEqual([
    ['user_id', String(server.signIn().userdetails.id)],
    ['type', 'page'],
    ['page_id', '2'],
  ]);
});

// Any slug other than the terms one falls to the privacy title, so the title does not prove that
// the page exists.
it('an unknown slug gets the privacy title and the server refusal as a toast, the page empty', async () => {
  open('no-such-page');
  expect(screen.getByText(t('privacy_text'))).toBeTruthy();
  expect(await screen.findByText('Not found')).toBeTruthy();
  await settled();
});

describe('without the page', () => {
  it('offline: the loader closes, "noConnection_text" shows, nothing is asked', async () => {
    networkFake.type = 'none';
    open('privacy-policy');
    expect(await screen.findByText(t('noConnection_text'))).toBeTruthy();
    await settled();
    // Counts requests of every kind, not just those for pages.
    expect(server.requests).toHaveLength(0);
  });

  // Both failures must end alike: one loses the reply, the other sends something that cannot be
  // read as an answer.
  it.each(['drop', 'html500'] as const)('a reply lost or unreadable (%s): the loader closes and the user is told', async (failure) => {
    server.failNext(failure);
    open('privacy-policy');
    await settled();
    // An unreadable reply is no answer: never the parser's text.
    expect(await screen.findByText(t('somethingWrong_Text'))).toBeTruthy();
    expect(screen.queryByText('Your position', { exact: false })).toBeNull();
  });

  it('a successful reply without page text shows an empty page and no message', async () => {
    // The reply has an id but no description, which the page turns into an empty string instead of
    // an error.
    server.failNext({ kind: 'status', status: 200, body: '{"success":true,"msg":"ok","data":[{"id":3}]}', contentType: 'application/json' });
    open('privacy-policy');
    await settled();
    // No overlay of any kind may remain, neither a toast nor the loader.
    expect(openOverlays()).toHaveLength(0);
  });
});
