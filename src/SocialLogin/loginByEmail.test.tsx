import { format } from 'date-fns';
import { act, screen } from '@testing-library/react-native';

import en from '../../resources/en.json';
import { identityToken, openLogin } from '../../test/areaSteps';
import { analyticsFake } from '../../test/fakes/analytics';
import { networkFake } from '../../test/fakes/network';
import { socialAuthFake } from '../../test/fakes/socialAuth';
import { routeNames, settle, setUpScreenTests, until } from '../../test/screenSteps';
import { standInServer } from '../../test/server';
import type { SocialProof } from '../apiHandler/ApiController';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { SharedPrefs } from '../database/SharedPrefs';
import { ConstantsUtil } from '../util/ConstantUtil';
import { openOverlays } from '../util/overlay/overlayStore';
import { login_by_email, type SocialLoginType } from './loginByEmail';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

const calls = () => server.apiRequests('users/socialAuth');
const field = (name: string) => calls()[0]?.form?.find(([k]) => k === name)?.[1];

async function run(email: string | undefined, type: SocialLoginType, proof: SocialProof, text = 'Logged in using Google') {
  let done: boolean | undefined;
  // The promise is not awaited inside act, so act can return while the request is still under way;
  // done stays undefined until login_by_email resolves.
  await act(async () => {
    void login_by_email(email, 'Asha Verma', text, type, proof).then((d) => {
      done = d;
    });
  });
  await until(() => done !== undefined, 'the server step');
  // login_by_email starts the provider sign-out and the preference writes without awaiting them,
  // so its result can arrive first. Settling gives them time before a case reads their effects.
  await settle();
  return done;
}

describe('the social server step', () => {
  it('offline: the toast, nothing sent', async () => {
    await openLogin();
    // Goes offline only once the screen is open, so it is the connection check in login_by_email
    // that meets it.
    networkFake.type = 'none';
    expect(await run('asha@example.org', 'google', { provider: 'google', idToken: identityToken('google') })).toBe(false);
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(calls()).toHaveLength(0);
  });

  it('no e-mail from the provider: "required_email", nothing sent', async () => {
    await openLogin();
    expect(await run(undefined, 'google', { provider: 'google', idToken: identityToken('google') })).toBe(false);
    expect(screen.getByText(en.required_email)).toBeTruthy();
    expect(calls()).toHaveLength(0);
  });

  it('an empty e-mail is sent as it is, with the proof', async () => {
    await openLogin();
    const idToken = identityToken('Facebook', 1);
    await run('', 'Facebook', { provider: 'Facebook', idToken }, 'Logged in using Facebook');
    // Comparing arrays pins the order of the fields as well as their values. The empty e-mail gets
    // this far because login_by_email turns away only undefined.
    expect(calls()[0].form).toEqual([
      ['email', ''],
      ['platform', expect.any(String)],
      ['device_token', ''],
      ['full_name', 'Asha Verma'],
      ['provider', 'Facebook'],
      ['id_token', idToken],
    ]);
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
  });

  it.each([
    ['google', 'google', 'Logged in using Google'],
    ['Facebook', 'Facebook', 'Logged in using Facebook'],
    ['apple', 'apple', 'Logged in using apple'],
  ] as const)('signed in by %s: stores the type as "%s", "is_notify", the date, and leaves one dashboard', async (type, spelt, text) => {
    const email = { google: 'asha@example.org', Facebook: 'neha@example.org', apple: 'meera@example.org' }[type];
    // Reading back 0 for this account and 1 for the other two shows that the stored value follows
    // the server's reply.
    if (type === 'google') server.state.userByEmail(email)!.is_notified = 0;
    await openLogin();
    expect(await run(email, type, { provider: type, idToken: identityToken(type) }, text)).toBe(true);
    // The joined names equal this only when the dashboard is the sole route; with the login screen
    // beneath it the text would be "LoginScreen,DashboardScreen".
    await until(() => routeNames().join() === 'DashboardScreen', 'the dashboard');
    const prefs = new SharedPrefs();
    expect(await prefs.get_login_type()).toBe(spelt);
    expect(await prefs.getNotification()).toBe(type === 'google' ? 0 : 1);
    expect(await prefs.getlogin_date()).toBe(format(new Date(), 'dd.MM.yyyy'));
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect((await DatabaseHelper.instance.getUser())?.email).toBe(email);
    expect(analyticsFake.events).toContainEqual({ name: 'Login', params: { name: 'OTP Login', full_text: text } });
  });

  // The numbers are the expected Google sign-outs and Facebook log-outs. login_by_email singles
  // out only 'google', so 'apple' takes the same branch as 'Facebook' and expects 0 and 1.
  it.each([
    ['google', 1, 0],
    ['Facebook', 0, 1],
    ['apple', 0, 1],
  ] as const)('refused (%s): that sign-out, the toast, nothing stored', async (type, google, facebook) => {
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
    socialAuthFake.facebookLoggedIn = true;
    await openLogin();
    expect(await run('asha@example.org', type, { provider: type, idToken: 'forged' })).toBe(false);
    expect(screen.getByText(/could not be verified/)).toBeTruthy();
    expect(socialAuthFake.googleSignOuts).toBe(google);
    expect(socialAuthFake.facebookLogOuts).toBe(facebook);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(await DatabaseHelper.instance.getUser()).toBeUndefined();
    expect(await new SharedPrefs().get_login_type()).toBe('');
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  it('refused as disabled: the message as a toast like any refusal, no sign-out alert', async () => {
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
    await openLogin();
    // The status is 200, so the refusal lies in the body alone. The option disabled: 'other' is
    // what makes its message an ordinary toast.
    server.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"User is disabled"}', path: 'socialAuth' });
    expect(await run('asha@example.org', 'google', { provider: 'google', idToken: identityToken('google') })).toBe(false);
    expect(screen.getByText('User is disabled')).toBeTruthy();
    expect(screen.queryByText(en.userDisabled_text)).toBeNull();
    expect(socialAuthFake.googleSignOuts).toBe(1);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
  });

  it.each(['drop', 'html500'] as const)('no reply (%s): the loader closes, the Google sign-in ends, the general toast', async (failure) => {
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
    await openLogin();
    server.failNext({ kind: failure, path: 'socialAuth' });
    expect(await run('asha@example.org', 'google', { provider: 'google', idToken: identityToken('google') })).toBe(false);
    // login_by_email shows no toast of its own for 'noReply'; the text comes from the calls it
    // makes.
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
    expect(openOverlays().some((o) => o.kind === 'loader')).toBe(false);
    expect(socialAuthFake.googleSignOuts).toBe(1);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
  });

  it('no console line carries the token or the full e-mail', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await openLogin();
    await run('asha@example.org', 'google', { provider: 'google', idToken: 'forged-token-value' });
    // Restored before the assertions, so a failing one does not leave console.log silenced for
    // later cases.
    spy.mockRestore();
    expect(lines.join('\n')).not.toMatch(/forged-token-value|asha@example\.org/);
    // Shows the token did reach the request, so its absence from the log means something.
    expect(field('id_token')).toBe('forged-token-value');
  });
});
