import { routes } from '../devserver/routes';
import { standInServer } from './server';

const server = standInServer();

describe('stand-in server', () => {
  it.each(routes.filter(([, , cred]) => cred !== 'none').map(([method, pattern, cred]) => [method, pattern, cred]))(
    '%s %s refuses a request without its %s credentials',
    async (method, pattern) => {
      const path = pattern.replace(/:[a-z]+/g, '1');
      const res = await fetch(`${server.url}/api/m/v1/${path}`, { method, headers: { Authorization: 'Bearer nope', tokenid: 'x', tokensecret: 'y' } });
      expect(res.status).toBe(401);
      const body = await res.json();
      expect(pattern === 'users/rating' ? body.status : body.success).toBe(false);
    },
  );

  it('serves a five-day forecast in three-hour steps from the current slot', async () => {
    const res = await fetch(`${server.url}/weather/data/2.5/forecast?lat=19.07&lon=72.88&appid=${server.config.weatherApiKey}`);
    const body = await res.json();
    expect(body.city.name).toBe('Mumbai');
    expect(body.list).toHaveLength(40);
    const now = Date.now() / 1000;
    expect(body.list[0].dt).toBeLessThanOrEqual(now);
    expect(body.list[0].dt + 3 * 3600).toBeGreaterThan(now);
    for (const [i, e] of body.list.entries()) {
      expect(e.dt).toBe(body.list[0].dt + i * 3 * 3600);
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
    expect(Buffer.from(await image.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    const playlist = await fetch(`${server.url}/audio/hindi/domestic-violence.m3u8`);
    expect(await playlist.text()).toMatch(/^#EXTM3U/);
  });
});
