import Constants from 'expo-constants';

import { standInServer } from '../../test/server';
import type { AppSettings } from '../util/appConfig';
import type * as WeatherModule from './weather';

// Every other test sees the fake; this one talks to the stand-in server.
const { weather, readForecast } = jest.requireActual<typeof WeatherModule>('./weather');

// A Jest set-up helper, not a React hook, despite its name.
const server = standInServer();
const extra = Constants.expoConfig?.extra as Partial<AppSettings>;

describe('the forecast client', () => {
  it('asks for the position with the key and English, and reads every three-hour step', async () => {
    const readings = await weather.fiveDayForecast(28.7041, 77.1025);

    const request = server.requests.at(-1);
    expect(request?.path).toBe('/weather/data/2.5/forecast');
    expect(request?.query).toMatchObject({ lat: '28.7041', lon: '77.1025', appid: extra.weatherApiKey, lang: 'en' });
    // Five days of eight three-hour steps make 40 entries.
    expect(readings).toHaveLength(40);
    const [first, second] = readings;
    expect(first.areaName).toBe('New Delhi');
    expect(typeof first.weatherDescription).toBe('string');
    // The query names no unit and the value arrives unconverted; a floor of 250 fits kelvin, where
    // a Celsius reading would fail.
    expect(first.temperature).toBeGreaterThan(250);
    // A missing minimum becomes Infinity, which nothing exceeds, so the check fails instead of
    // passing unnoticed.
    expect(first.tempMax).toBeGreaterThan(first.tempMin ?? Infinity);
    expect(second.date.getTime() - first.date.getTime()).toBe(3 * 3600 * 1000);
  });

  it('rejects on a refused key, a server error page and a dropped connection', async () => {
    const key = extra.weatherApiKey;
    extra.weatherApiKey = 'not-the-key';
    try {
      await expect(weather.fiveDayForecast(28.7, 77.1)).rejects.toThrow('weather service answered 401');
    } finally {
      // Restored even when the expectation fails; otherwise the requests below would be refused
      // for their key and never show the failure they are meant to test.
      extra.weatherApiKey = key;
    }
    server.failNext({ kind: 'html500', path: '/weather' });
    await expect(weather.fiveDayForecast(28.7, 77.1)).rejects.toThrow('500');
    server.failNext({ kind: 'drop', path: '/weather' });
    // No text is expected here: with no reply there is no status to report, and the error is
    // fetch's own.
    await expect(weather.fiveDayForecast(28.7, 77.1)).rejects.toThrow();
  });
});

describe('readForecast', () => {
  it('leaves missing values empty', () => {
    expect(readForecast('{"list":[{"dt":1715335200}]}')).toEqual([
      {
        areaName: undefined,
        weatherDescription: undefined,
        temperature: undefined,
        tempMax: undefined,
        tempMin: undefined,
        date: new Date(1715335200 * 1000),
      },
    ]);
  });

  // Each row is a label for the test's name and the reply text. The last two rows show that a
  // present value of the wrong type throws, whereas a missing one is left undefined.
  it.each([
    ['not JSON', '<html>'],
    ['no list', '{"city":{"name":"X"}}'],
    ['a list of the wrong type', '{"list":"none"}'],
    ['an entry without a time', '{"list":[{"main":{"temp":300}}]}'],
    ['a temperature as text', '{"list":[{"dt":1,"main":{"temp":"300"}}]}'],
    ['a description of the wrong type', '{"list":[{"dt":1,"weather":[{"description":5}]}]}'],
  ])('rejects %s', (_, text) => {
    expect(() => readForecast(text)).toThrow();
  });
});
