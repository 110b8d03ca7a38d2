import http from 'http';

import { routes } from '../devserver/routes';
import { standInServer } from './server';

const server = standInServer();

describe('stand-in server', () => {
  // The cases come from the server's own route table, so a new route that asks for credentials is
  // covered without a new test. The third entry of a route names its credentials; routes with
  // `none` have nothing to refuse.
  it.each(routes.filter(([, , cred]) => cred !== 'none').map(([method, pattern, cred]) => [method, pattern, cred]))(
    '%s %s refuses a request without its %s credentials',
    async (method, pattern) => {
      // Fills each path parameter with 1, so that `users/:id` would be asked as `users/1`. The
      // pattern matches lowercase names only.
      const path = pattern.replace(/:[a-z]+/g, '1');
      // Wrong values of both kinds go out together, so one request serves whichever credentials
      // the route wants.
      const res = await fetch(`${server.url}/api/m/v1/${path}`, { method, headers: { Authorization: 'Bearer nope', tokenid: 'x', tokensecret: 'y' } });
      expect(res.status).toBe(401);
      const body = await res.json();
      // The rating route reports its outcome under `status`, the others here under `success`.
      expect(pattern === 'users/rating' ? body.status : body.success).toBe(false);
    },
  );

  it('serves a five-day forecast in three-hour steps from the current slot', async () => {
    const res = await fetch(`${server.url}/weather/data/2.5/forecast?lat=19.07&lon=72.88&appid=${server.config.weatherApiKey}`);
    const body = await res.json();
    expect(body.city.name).toBe('Mumbai');
    // Five days of eight three-hour steps make 40 entries.
    expect(body.list).toHaveLength(40);
    const now = Date.now() / 1000;
    expect(body.list[0].dt).toBeLessThanOrEqual(now);
    // Together with the check above, this puts now inside the first slot: at 10:30 a slot of 09:00
    // passes, while 06:00 is over and 12:00 has not begun.
    expect(body.list[0].dt + 3 * 3600).toBeGreaterThan(now);
    for (const [i, e] of body.list.entries()) {
      expect(e.dt).toBe(body.list[0].dt + i * 3 * 3600);
      // The text is the same moment in UTC: the first 19 characters of the ISO form leave out the
      // milliseconds and the Z.
      expect(e.dt_txt).toBe(new Date(e.dt * 1000).toISOString().slice(0, 19).replace('T', ' '));
      expect(e.main.temp_min).toBeLessThanOrEqual(e.main.temp);
      expect(e.main.temp_max).toBeGreaterThanOrEqual(e.main.temp);
      expect(e.weather[0]).toEqual({ id: expect.any(Number), main: expect.any(String), description: expect.any(String), icon: expect.stringMatching(/^\d\d[dn]$/) });
    }
  });

  it('refuses a forecast with a wrong key', async () => {
    const res = await fetch(`${server.url}/weather/data/2.5/forecast?lat=19&lon=72&appid=wrong`);
    expect(res.status).toBe(401);
  });

  it('serves pictures for relative image paths and playlists for audio links', async () => {
    const image = await fetch(`${server.url}/images/categories/domestic-violence.png`);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, so this proves the content and not just the
    // header.
    expect(Buffer.from(await image.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    const playlist = await fetch(`${server.url}/audio/hindi/domestic-violence.m3u8`);
    expect(await playlist.text()).toMatch(/^#EXTM3U/);
  });
});

describe('stand-in server: names and links', () => {
  const client = () => ({ tokenid: server.config.tokenId, tokensecret: server.config.tokenSecret });

  // The first four names exist on every plain object, so a page lookup that accepted inherited
  // keys would find something for them. The last is an ordinary missing name.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'no-such-page'])('page "%s" is not found', async (name) => {
    const res = await fetch(`${server.url}/api/m/v1/service/pages/${name}?lang=en`, { headers: client() });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, msg: 'Not found', data: [] });
  });

  it('a known page is still served', async () => {
    const res = await fetch(`${server.url}/api/m/v1/service/pages/about-us?lang=en`, { headers: client() });
    expect((await res.json()).data[0]).toEqual({ id: 1, description: expect.stringContaining('About Quenfil') });
  });

  it("links carry the server's own address, whatever Host the request names", async () => {
    // `http.request` lets the Host header name another server while the connection still goes to
    // this one. A link built from the request's header would then show the wrong name.
    const body = await new Promise<string>((resolve, reject) => {
      const req = http.request(`${server.url}/api/m/v1/categories?lang=en`, { headers: { ...client(), host: 'evil.example:666' } }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
    expect(body).not.toContain('evil.example');
    const audio = JSON.parse(body).categories[0].category_audio_url as string;
    // The field holds two links joined by a comma. Both must start with the server's address, and
    // the second, a playlist, is fetched below.
    expect(audio.split(',')).toEqual([expect.stringMatching(`^${server.url}/audio/`), expect.stringMatching(`^${server.url}/audio/.*\\.m3u8$`)]);
    // And they answer.
    expect(await (await fetch(audio.split(',')[1])).text()).toMatch(/^#EXTM3U/);
  });
});

describe('stand-in server: one phone number, one account', () => {
  const asha = '9876543210';
  const priya = '9123456789';

  async function call(method: string, path: string, token: string, form: Record<string, string>) {
    const res = await fetch(`${server.url}/api/m/v1/${path}?lang=en`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return { status: res.status, body: await res.json() };
  }
  // The name is sent as `Changed` each time, so a refused save that still wrote part of the
  // profile would show.
  const saveProfile = (who: ReturnType<typeof server.signIn>, phone: string) =>
    call('PUT', `users/${who.userdetails.id}`, who.token, { gender: 'Female', phone_number: phone, country_code: '+91', full_name: 'Changed' });
  const confirm = (who: ReturnType<typeof server.signIn>, phone: string) =>
    call('POST', 'users/verify_user_otp', who.token, { otp: server.demo.otp, phone_number: phone, country_code: '+91' });
  // Tells which account a number leads to. A number without an account gets a new one, which the
  // sign-up test below relies on.
  const signInByCode = async (phone: string) =>
    (await fetch(`${server.url}/api/m/v1/users/verify_login_otp?lang=en`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone_number: phone, otp: server.demo.otp, country_code: '+91' }).toString(),
    }).then((r) => r.json())) as { userdetails: { id: number; phone_number: string } };

  it("a change to another account's number is refused with its message, and nothing of the profile changes", async () => {
    const me = server.signIn(asha);
    const { status, body } = await saveProfile(me, priya);
    expect(status).toBe(409);
    expect(body).toEqual({ success: false, msg: 'This phone number belongs to another account' });
    // The refused save must not leave a pending change behind that the right code could still
    // complete.
    expect(await confirm(me, priya)).toMatchObject({ body: { success: false } });
    expect(server.state.userByPhone(asha).full_name).toBe('Asha Verma');
    // Her password sign-in and the other's code sign-in still reach their own accounts.
    expect((await signInByCode(priya)).userdetails.id).toBe(server.signIn(priya).userdetails.id);
    expect((await signInByCode(asha)).userdetails.id).toBe(me.userdetails.id);
  });

  it('a number taken by a sign-up while its code was out is refused at the confirmation', async () => {
    const me = server.signIn(asha);
    expect((await saveProfile(me, '9811122233')).body).toMatchObject({ success: true, page_type: 'otp' });
    // The number was free when the save was accepted, and is taken only now, before the code is
    // confirmed. The check at the save is therefore not enough, and the confirmation has to look
    // again.
    const newcomer = await signInByCode('9811122233');
    expect(newcomer.userdetails.id).not.toBe(me.userdetails.id);
    const { status, body } = await confirm(me, '9811122233');
    expect(status).toBe(409);
    expect(body.msg).toBe('This phone number belongs to another account');
    // Neither account moved: the old number still leads to hers, and the contested one to the
    // newcomer's.
    expect(server.state.userByPhone(asha).id).toBe(me.userdetails.id);
    expect((await signInByCode('9811122233')).userdetails.id).toBe(newcomer.userdetails.id);
  });

  it('a free number is still changed after its code, and her own number saves without one', async () => {
    const me = server.signIn(asha);
    expect((await saveProfile(me, asha)).body).toMatchObject({ success: true, page_type: '' });
    // The previous test gave this number to a newcomer, so this step depends on accounts not
    // carrying over between tests.
    expect((await saveProfile(me, '9811122233')).body.page_type).toBe('otp');
    expect((await confirm(me, '9811122233')).body).toMatchObject({ success: true, userdetails: { phone_number: '9811122233' } });
    // The new number must reach the same account id; a different id would mean that a second
    // account was made for it.
    expect((await signInByCode('9811122233')).userdetails.id).toBe(me.userdetails.id);
  });
});
