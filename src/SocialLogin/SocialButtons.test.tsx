import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import en from '../../resources/en.json';
import { identityToken, openLogin } from '../../test/areaSteps';
import { networkFake } from '../../test/fakes/network';
import { socialAuthFake } from '../../test/fakes/socialAuth';
import { overlayCount, routeNames, settle, setUpScreenTests, until } from '../../test/screenSteps';
import { standInServer } from '../../test/server';
import { SharedPrefs } from '../database/SharedPrefs';
import { SignInNoAnswer } from '../platform/signInNoAnswer';
import { openOverlays } from '../util/overlay/overlayStore';
import { appleLogIn } from './Apple_sign_in';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * A function rather than a stored list, so a condition passed to until sees requests that arrived
 * since the last look.
 */
const calls = () => server.apiRequests('users/socialAuth');
/**
 * Reads one form field of the i-th sign-in request. A missing request or field gives undefined, so
 * an expected "" proves that the field was sent empty and not left out.
 */
const sent = (name: string, i = 0) => calls()[i]?.form?.find(([k]) => k === name)?.[1];
/**
 * Found by the spoken label, as the button's visible text is "Google Plus".
 */
const tapGoogle = async () => {
  fireEvent.press(screen.getByLabelText(en.SignInWithGoogle_text));
  await settle(10);
};
const tapFacebook = async () => {
  fireEvent.press(screen.getByLabelText(en.SignInWithFacebook_text));
  await settle(10);
};

beforeEach(() => {
  socialAuthFake.graphHost = server.url;
});

describe('Google', () => {
  // The account is both held and on offer in the chooser, so only the held-account check can keep
  // the first tap from signing in.
  it('a held account: the tap only signs it out; the next one signs in and lands on the dashboard', async () => {
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha Verma' };
    socialAuthFake.googleChoice = { email: 'asha@example.org', displayName: 'Asha Verma', idToken: identityToken('google') };
    await openLogin();
    await tapGoogle();
    expect(socialAuthFake.googleSignOuts).toBe(1);
    expect(socialAuthFake.googleSignIns).toBe(0);
    expect(calls()).toHaveLength(0);

    // No account is held any more, so this tap passes the check and goes through the chooser to
    // the server.
    await tapGoogle();
    await until(() => routeNames().join() === 'DashboardScreen', 'the dashboard');
    expect(socialAuthFake.googleSignIns).toBe(1);
    expect(sent('provider')).toBe('google');
    expect(await new SharedPrefs().get_login_type()).toBe('google');
  });

  // The third column is the toast to expect; undefined means that the attempt must end without any
  // toast. Only the page that never answers is told to the user, while an ordinary Google failure
  // stays silent.
  it.each([
    ['offline', () => (networkFake.type = 'none'), en.noConnection_text],
    ['no account chosen', () => (socialAuthFake.googleChoice = null), undefined],
    ['the sign-in fails', () => (socialAuthFake.googleError = new Error('DEVELOPER_ERROR')), undefined],
    ['the sign-in page never answers', () => (socialAuthFake.googleError = new SignInNoAnswer('timed out')), en.somethingWrong_Text],
  ])('%s: nothing sent', async (_what, arrange, toast) => {
    // Runs before the login screen opens, so the network state and the fake's answer are in place
    // for the tap.
    arrange();
    await openLogin();
    await tapGoogle();
    expect(calls()).toHaveLength(0);
    expect(routeNames()).toEqual(['LoginScreen']);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(openOverlays().filter((o) => o.kind === 'toast')).toHaveLength(0);
  });

  // The two nulls are treated differently: a missing e-mail stops the sign-in before any request,
  // while a missing name becomes "" and goes on.
  it('an account without an e-mail ends with "required_email"; one without a name sends ""', async () => {
    socialAuthFake.googleChoice = { email: null, displayName: 'Kavya', idToken: identityToken('google', 1) };
    await openLogin();
    await tapGoogle();
    expect(screen.getByText(en.required_email)).toBeTruthy();
    expect(calls()).toHaveLength(0);

    // With an account held, the next tap would only sign it out. Clearing it lets this tap reach
    // the chooser.
    socialAuthFake.googleAccount = null;
    socialAuthFake.googleChoice = { email: 'kavya@example.org', displayName: null, idToken: identityToken('google', 1) };
    await tapGoogle();
    await until(() => calls().length === 1, 'the server step');
    expect(sent('full_name')).toBe('');
  });
});

describe('Facebook', () => {
  it('a profile with an e-mail signs in with the access token as proof', async () => {
    // One token serves twice: it authorises the profile request and then travels to the server as
    // id_token.
    const accessToken = identityToken('Facebook', 0);
    socialAuthFake.facebookResult = { type: 'success', accessToken };
    await openLogin();
    await tapFacebook();
    await until(() => routeNames().join() === 'DashboardScreen', 'the dashboard');
    expect(socialAuthFake.facebookLogIns).toEqual([['email']]);
    expect(sent('email')).toBe('neha@example.org');
    expect(sent('full_name')).toBe('Neha Singh');
    expect(sent('id_token')).toBe(accessToken);
    expect(await new SharedPrefs().get_login_type()).toBe('Facebook');
  });

  // Both end inside fblogin. The failed row shows its fixed words with the message behind them:
  // "Something went wrong " and "Login blocked".
  it.each([
    [{ type: 'cancelled' as const }, 'User Cancelled'],
    [{ type: 'failed' as const, message: 'Login blocked' }, 'Something went wrong Login blocked'],
  ])('%j: its toast, nothing sent', async (result, toast) => {
    socialAuthFake.facebookResult = result;
    await openLogin();
    await tapFacebook();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(calls()).toHaveLength(0);
  });

  // This error is thrown by the login itself, before there is a token, so the profile must not be
  // asked for either. Counting the toasts shows that the raw "timed out" is not shown as a second
  // one.
  it('a sign-in page that never answers: the general toast only, nothing sent', async () => {
    socialAuthFake.facebookLogInError = new SignInNoAnswer('timed out');
    await openLogin();
    await tapFacebook();
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
    expect(openOverlays().filter((o) => o.kind === 'toast')).toHaveLength(1);
    expect(calls()).toHaveLength(0);
    expect(server.requests.some((r) => r.path === '/v8.0/me')).toBe(false);
  });

  it('a profile request without an answer in 10 s ends the sign-in with a console line only', async () => {
    const accessToken = identityToken('Facebook', 0);
    socialAuthFake.facebookResult = { type: 'success', accessToken };
    // The request arrives but gets no reply, so only the time limit of the profile request can end
    // the attempt.
    server.failNext({ kind: 'hang', path: '/v8.0/me' });
    const lines: string[] = [];
    // Each console call is kept as one joined line, so the test can check both when it is written
    // and what it says.
    const spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await openLogin();
    await tapFacebook();
    // The limit counts from the sending of the request, so the test waits for the request before
    // it moves the time on.
    await until(() => server.requests.some((r) => r.path === '/v8.0/me'), 'the profile request');
    // Nothing may be written after 9,000 ms; the further 1,000 ms reach the limit of 10,000.
    await settle(9_000);
    expect(lines).toHaveLength(0);
    await settle(1_000);
    // Put back before the checks that follow, so a failure among them does not leave console.log
    // silenced.
    spy.mockRestore();
    expect(lines).toEqual([expect.stringContaining('Facebook profile not read')]);
    // The token is part of the requested address, so an error text that quoted the address would
    // give it away.
    expect(lines.join()).not.toContain(accessToken);
    expect(calls()).toHaveLength(0);
    expect(openOverlays().filter((o) => o.kind === 'toast')).toHaveLength(0);
  });

  // Follows one dialog through a refusal and a success. It must survive the first and close itself
  // after the second.
  it('no e-mail in the profile: the dialog; an empty field is sent and refused, the dialog stays; then her e-mail signs in', async () => {
    socialAuthFake.facebookResult = { type: 'success', accessToken: identityToken('Facebook', 1) };
    await openLogin();
    await tapFacebook();
    await until(() => overlayCount('dialog') === 1, 'the dialog');
    expect(screen.getAllByText(en.required_email).length).toBeGreaterThan(0);

    // Nothing has been typed, so "" is sent: the dialog does no check of its own and the refusal
    // comes from the server.
    fireEvent.press(screen.getByText(en.submit_text));
    await settle(800);
    await until(() => calls().length === 1, 'the empty e-mail');
    await settle();
    expect(sent('email')).toBe('');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(overlayCount('dialog')).toBe(1);

    // The dialog is still the same one. Its second submit is request number 1, counted from 0, and
    // carries the name from the profile again.
    fireEvent.changeText(screen.getByTestId('missing-email'), 'ritu@example.org');
    fireEvent.press(screen.getByText(en.submit_text));
    await settle(800);
    await until(() => routeNames().join() === 'DashboardScreen', 'the dashboard');
    expect(sent('email', 1)).toBe('ritu@example.org');
    expect(sent('full_name', 1)).toBe('Ritu Das');
    expect(overlayCount('dialog')).toBe(0);
  });

  // Two actions given to one debouncer in quick succession leave only the later one. With separate
  // debouncers, Continue would also have sent its phone check.
  it("the dialog's submit shares the login screen's debouncer with Continue", async () => {
    socialAuthFake.facebookResult = { type: 'success', accessToken: identityToken('Facebook', 1) };
    await openLogin();
    // A number is filled in so that Continue has something to send; otherwise the missing phone
    // check at the end would prove little.
    fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
    await tapFacebook();
    await until(() => overlayCount('dialog') === 1, 'the dialog');
    // Under the dialog, as a second tap of the same burst.
    fireEvent.press(screen.getByTestId('login-continue', { includeHiddenElements: true }));
    // Short enough for the press on Continue to be still waiting when the submit replaces it.
    await settle(300);
    fireEvent.changeText(screen.getByTestId('missing-email'), 'ritu@example.org');
    fireEvent.press(screen.getByText(en.submit_text));
    await settle(800);
    await until(() => calls().length === 1, 'the server step');
    expect(server.apiRequests('users/validate_phone')).toHaveLength(0);
  });

  it("the dialog's submit is 80 % of the screen wide; an e-mail another account has is refused with the server's words", async () => {
    socialAuthFake.facebookResult = { type: 'success', accessToken: identityToken('Facebook', 1) };
    await openLogin();
    await tapFacebook();
    await until(() => overlayCount('dialog') === 1, 'the dialog');
    const submit = screen.getByRole('button', { name: en.submit_text });
    // The button's style is a list, so it is flattened before its width is read.
    expect(StyleSheet.flatten(submit.props.style).width).toBe(Dimensions.get('window').width * 0.8);

    fireEvent.changeText(screen.getByTestId('missing-email'), 'asha@example.org');
    fireEvent.press(submit);
    await settle(800);
    // queryByText gives null while the text is absent, where getByText would throw, so it suits a
    // repeated check.
    await until(() => screen.queryByText('This e-mail address belongs to another account. Please enter your own.') !== null, 'the refusal');
    expect(overlayCount('dialog')).toBe(1);
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  it('closing the dialog ends the sign-in', async () => {
    socialAuthFake.facebookResult = { type: 'success', accessToken: identityToken('Facebook', 1) };
    await openLogin();
    await tapFacebook();
    await until(() => overlayCount('dialog') === 1, 'the dialog');
    // The last barrier belongs to the overlay on top, here the dialog.
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await settle(900);
    expect(overlayCount('dialog')).toBe(0);
    expect(calls()).toHaveLength(0);
  });
});

describe('Apple', () => {
  // The given fields are spread last, so an explicit null replaces the default. apple({ email:
  // null }) is thus the same person without an e-mail.
  const apple = (fields: Partial<{ user: string; email: string | null; givenName: string | null; familyName: string | null }>) => {
    socialAuthFake.appleResult = {
      type: 'authorized',
      user: 'apple-user-1',
      email: 'meera@example.org',
      givenName: 'Meera',
      familyName: 'Iyer',
      identityToken: identityToken('apple'),
      ...fields,
    };
  };
  // Goes round the button and its one-at-a-time guard, so these tests run on every platform. act
  // covers the screen updates that a toast causes.
  const signInWithApple = async () => {
    await act(async () => {
      await appleLogIn();
    });
    await settle();
  };

  // One check serves both platforms: the button must be there on iOS and absent elsewhere.
  it('the button stands on iOS only', async () => {
    await openLogin();
    expect(screen.queryByText('Sign in with Apple') !== null).toBe(Platform.OS === 'ios');
  });

  // The first sign-in stores the e-mail under apple-user-1, and the second must find it there. The
  // stored copy is written without being waited for, so the first attempt is left to finish before
  // the second begins.
  it('a later sign-in without an e-mail uses the one stored for the same Apple user', async () => {
    await openLogin();
    apple({});
    await signInWithApple();
    await until(() => calls().length === 1, 'the first sign-in');
    apple({ email: null });
    await signInWithApple();
    await until(() => calls().length === 2, 'the second sign-in');
    expect(sent('email', 1)).toBe('meera@example.org');
    expect(sent('provider', 1)).toBe('apple');
  });

  // The last column says what is stored beforehand: a string is put in a map under apple-user-1,
  // null stands for a bare e-mail, and undefined for nothing.
  it.each([
    ['another Apple user on the same phone', 'apple-user-2', 'meera@example.org'],
    ['an e-mail stored by an earlier version', 'apple-user-1', null],
    ['nothing stored', 'apple-user-1', undefined],
  ])('no e-mail and %s: "Email id require for sign in"', async (_what, user, before) => {
    if (before === 'meera@example.org') await new SharedPrefs().set_apple_id(JSON.stringify({ 'apple-user-1': before }));
    // Not JSON, so it is read as an e-mail that belongs to no user id, and apple-user-1 does not
    // get it.
    if (before === null) await new SharedPrefs().set_apple_id('old@example.org');
    await openLogin();
    apple({ user, email: null });
    await signInWithApple();
    expect(screen.getByText('Email id require for sign in')).toBeTruthy();
    expect(calls()).toHaveLength(0);
    // A failed lookup only reads, so the bare e-mail must still be there unchanged.
    if (before === null) expect(await new SharedPrefs().get_apple_id()).toBe('old@example.org');
  });

  // Two missing parts are joined to a single space, which trimming turns into "".
  it('a credential without a name sends "" as the name', async () => {
    await openLogin();
    apple({ givenName: null, familyName: null });
    await signInWithApple();
    await until(() => calls().length === 1, 'the sign-in');
    expect(sent('full_name')).toBe('');
  });

  // Cancelling is silent, an error shows its own message, and an unavailable service is noticed
  // before any authorisation is asked for.
  it.each([
    ['cancelled', () => (socialAuthFake.appleResult = { type: 'cancelled' }), undefined],
    ['an error', () => (socialAuthFake.appleResult = { type: 'error', message: 'The operation couldn’t be completed.' }), 'The operation couldn’t be completed.'],
    ['unavailable', () => (socialAuthFake.appleAvailable = false), 'Apple SignIn is not available for your device'],
  ])('%s: nothing sent', async (_what, arrange, toast) => {
    arrange();
    await openLogin();
    await signInWithApple();
    expect(calls()).toHaveLength(0);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(openOverlays().filter((o) => o.kind === 'toast')).toHaveLength(0);
  });
});
