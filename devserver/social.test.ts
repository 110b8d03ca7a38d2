/*
 * Exercises the social sign-in over HTTP: the login call, the Facebook profile request and the
 * account chooser page. Tokens are signed here with the demo config's secret, so they pass only if
 * the server verifies with that same secret. The tests sign the same sample identities in again
 * and expect them to be unlinked at first, so each test needs freshly reset accounts.
 */
import { standInServer } from '../test/server';
import demoConfig from './demo-config.json';
import { ACCOUNTS, issueIdentity } from './social';

const server = standInServer();

/**
 * A past `nowMs` backdates the token, which is how an expired one is made.
 */
const token = (provider: 'google' | 'Facebook' | 'apple', index = 0, nowMs = Date.now()) =>
  issueIdentity(demoConfig.identitySecret, provider, ACCOUNTS[provider][index], nowMs);

/**
 * `fields` is spread last, so a test can override any default form value; `provider` and
 * `id_token` have no default, which lets a test leave out the proof.
 */
async function socialLogin(fields: Record<string, string>, lang = 'en') {
  const res = await fetch(`${server.url}/api/m/v1/users/socialAuth?lang=${lang}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ platform: 'Android', device_token: '', full_name: 'Someone', ...fields }).toString(),
  });
  return { status: res.status, body: await res.json() };
}

describe('stand-in social sign-in', () => {
  // Each row fails at a different check. "AAAA" decodes to 3 bytes where the HMAC has 32, and the
  // expired token was issued 11 minutes ago with a lifetime of 10.
  it.each([
    ['no proof', {}],
    ['no token', { provider: 'google' }],
    ['a forged token', { provider: 'google', id_token: `${token('google').split('.')[0]}.AAAA` }],
    ['a token of another provider', { provider: 'google', id_token: token('Facebook') }],
    ['an expired token', { provider: 'google', id_token: token('google', 0, Date.now() - 11 * 60 * 1000) }],
    ['an unknown provider', { provider: 'myspace', id_token: token('google') }],
  ])('refuses %s with a readable message', async (_what, proof) => {
    // The posted e-mail belongs to a seeded account, so a 401 shows that an e-mail alone signs
    // nobody in.
    const { status, body } = await socialLogin({ email: 'asha@example.org', ...proof });
    expect(status).toBe(401);
    expect(body).toEqual({ success: false, msg: expect.stringMatching(/could not be verified/) });
  });

  it('answers its refusal in Hindi too', async () => {
    const { body } = await socialLogin({ email: 'a@b.org', provider: 'google' }, 'hi');
    expect(body.msg).toMatch(/सत्यापित/);
  });

  it("signs in the token's identity, not the posted e-mail", async () => {
    const { body } = await socialLogin({ email: 'priya@example.org', provider: 'google', id_token: token('google', 0) });
    expect(body.success).toBe(true);
    // Google's Asha is the demo user of that e-mail, with her contacts.
    expect(body.userdetails).toMatchObject({ email: 'asha@example.org', phone_number: server.demo.otpPhone });
    expect(body.userdetails.UserContacts).toHaveLength(2);
    expect(body.token).toEqual(expect.any(String));
  });

  it('an identity without an e-mail: the posted one for a new account, which the identity then keeps', async () => {
    const fb = token('Facebook', 1);
    // With no e-mail in the token or the form, the login stops before an account is added, so the
    // next call still meets an unlinked identity.
    expect((await socialLogin({ email: '', provider: 'Facebook', id_token: fb })).body).toEqual({
      success: false,
      msg: 'Please enter a valid email address',
    });
    const first = await socialLogin({ email: 'ritu@example.org', provider: 'Facebook', id_token: fb });
    expect(first.body.userdetails.email).toBe('ritu@example.org');
    // The identity's link is looked up before any e-mail, so the different address posted here is
    // ignored.
    const again = await socialLogin({ email: 'other@example.org', provider: 'Facebook', id_token: fb });
    expect(again.body.userdetails.id).toBe(first.body.userdetails.id);
  });

  it('an identity without an e-mail cannot claim an account by its e-mail', async () => {
    const { status, body } = await socialLogin({ email: 'asha@example.org', provider: 'Facebook', id_token: token('Facebook', 1) });
    expect(status).toBe(409);
    expect(body).toEqual({ success: false, msg: 'This e-mail address belongs to another account. Please enter your own.' });
  });

  // Ritu's Facebook identity has no e-mail; Kavya's Google identity verifies kavya@example.org.
  const ritu = (email: string) => socialLogin({ email, provider: 'Facebook', id_token: token('Facebook', 1) });
  const kavya = () => socialLogin({ email: '', provider: 'google', id_token: token('google', 1) });

  it("a typed e-mail never joins its owner's later verified sign-in to that account", async () => {
    // No seeded account has this address, so Ritu gets a new one whose e-mail is marked
    // unverified. Kavya's sign-in looks only among verified e-mails, passes over it and adds a
    // second account with the same address.
    const typed = await ritu('kavya@example.org');
    expect(typed.body.success).toBe(true);
    const owner = await kavya();
    expect(owner.body.success).toBe(true);
    expect(owner.body.userdetails.email).toBe('kavya@example.org');
    expect(owner.body.userdetails.id).not.toBe(typed.body.userdetails.id);
    // Each identity keeps its own account from then on.
    expect((await ritu('')).body.userdetails.id).toBe(typed.body.userdetails.id);
    expect((await kavya()).body.userdetails.id).toBe(owner.body.userdetails.id);
    expect((await socialLogin({ email: '', provider: 'google', id_token: token('google', 0) })).body.userdetails.id).not.toBe(typed.body.userdetails.id);
  });

  it("an e-mail a provider verified cannot be typed in for another identity, in any case of letters", async () => {
    // Kavya has to sign in first: until then no account holds her address and Ritu could register
    // it.
    const owner = await kavya();
    for (const email of ['kavya@example.org', ' KAVYA@Example.org ']) {
      const { status, body } = await ritu(email);
      expect(status).toBe(409);
      expect(body).toEqual({ success: false, msg: expect.stringMatching(/belongs to another account/) });
    }
    // The refused attempts linked nothing, so Ritu's identity can still open an account.
    const own = await ritu('ritu@example.org');
    expect(own.body.userdetails.id).not.toBe(owner.body.userdetails.id);
    expect((await kavya()).body.userdetails).toMatchObject({ id: owner.body.userdetails.id, email: 'kavya@example.org' });
  });

  it('the Facebook profile request: the fields of a valid token, no e-mail where there is none', async () => {
    const me = (t: string) => fetch(`${server.url}/v8.0/me?fields=name,first_name,last_name,email&access_token=${encodeURIComponent(t)}`);
    // `id` comes back although `fields` doesn't ask for it, while the missing e-mail is left out
    // rather than sent as null.
    expect(await (await me(token('Facebook', 1))).json()).toEqual({ id: 'fb-2002', name: 'Ritu Das', first_name: 'Ritu', last_name: 'Das' });
    expect((await me('forged.token')).status).toBe(401);
  });

  it('the account chooser offers every sample account with its own token', async () => {
    const page = await (await fetch(`${server.url}/idp/choose?provider=Facebook`)).text();
    expect(page).toContain('Neha Singh');
    expect(page).toContain('no e-mail address');
    // Counts Facebook's two accounts; the Cancel button carries `data-cancel` instead.
    expect(page.match(/data-token="/g)).toHaveLength(2);
    expect((await fetch(`${server.url}/idp/choose?provider=other`)).status).toBe(404);
  });
});
