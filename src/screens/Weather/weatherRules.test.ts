/*
 * Checks the plain functions behind the weather screen: choice of picture, age of a forecast, and
 * the forms of text and numbers. Times are passed in explicitly, so no clock has to be faked.
 */
import { CapitalizeFirstCharacter, checkIfItIsEvening, checkMatchedImage, degrees, isFetchDue, weatherImage } from './weatherRules';

const at = (h: number, m = 0) => new Date(2024, 4, 10, h, m);

describe('checkMatchedImage', () => {
  // Some descriptions match more than one word, and the order decides: "shower rain" gets the
  // shower icons, and rain wins over snow. The hour matters for the clear-sky pictures only; "few
  // clouds" at 20:00 keeps its usual ones.
  it.each([
    // description, time, background, white, grey
    ['shower rain', at(10), 'rainBg', 'rainShowerWhite', 'rainShowerGrey'],
    ['light rain', at(10), 'rainBg', 'rainWhite', 'rainGrey'],
    ['freezing rain and snow', at(20), 'rainBg', 'rainWhite', 'rainGrey'],
    ['clear sky', at(16, 59), 'clearSkyBg', 'sunWhite', 'sunGrey'],
    ['clear sky', at(17), 'clearSkyNightBg', 'MoonWhite', 'MoonGrey'],
    ['few clouds', at(20), 'fewCloudsBg', 'fewCloudsWhite', 'fewCloudsGrey'],
    ['scattered clouds', at(10), 'scatteredCloudsBg', 'scatteredCloudsWhite', 'scatteredCloudsGrey'],
    ['broken clouds', at(10), 'fewCloudsBg', 'fewCloudsWhite', 'fewCloudsGrey'],
    ['thunderstorm', at(10), 'stromBg', 'stromWhite', 'stromGrey'],
    ['snow', at(10), 'snowBg', 'snowWhite', 'snowGrey'],
    ['mist', at(10), 'mistBg', 'mistWhite', 'mistGrey'],
    // Outside the table, and case matters: the clear-sky pictures.
    ['overcast clouds', at(10), 'clearSkyBg', 'sunWhite', 'sunGrey'],
    ['Mist', at(23, 59), 'clearSkyNightBg', 'MoonWhite', 'MoonGrey'],
    ['', at(10), 'clearSkyBg', 'sunWhite', 'sunGrey'],
  ])('%s at %s', (description, now, bg, white, grey) => {
    expect(checkMatchedImage('background', description, now)).toBe(`assets/weather_${bg}.png`);
    expect(checkMatchedImage('white', description, now)).toBe(`assets/weather_${white}.png`);
    expect(checkMatchedImage('grey', description, now)).toBe(`assets/weather_${grey}.png`);
  });

  // Morning and evening are both tried, because clear sky returns different paths for them.
  it('has a picture for every path it can return', () => {
    const descriptions = ['shower rain', 'rain', 'clear sky', 'few clouds', 'scattered clouds', 'thunderstorm', 'snow', 'mist'];
    for (const d of descriptions)
      for (const now of [at(9), at(21)])
        for (const kind of ['background', 'white', 'grey'] as const) expect(weatherImage(checkMatchedImage(kind, d, now))).toBeDefined();
  });

  it('evening starts at 17:00 and lasts to midnight', () => {
    expect([at(0), at(16, 59), at(17), at(23, 59)].map(checkIfItIsEvening)).toEqual([false, false, true, true]);
  });
});

describe('isFetchDue', () => {
  // Measured from 13:59, a fetch at 10:59 is exactly three hours old and due, while one at 11:00
  // is a minute short. Yesterday at 14:00 is due although its time of day is later, so the date
  // has to count. A fetch time in the future is not due.
  const now = at(13, 59);
  it.each([
    ['never fetched', undefined, false, true],
    ['2 h 59 min ago', at(11), false, false],
    ['3 h 0 min ago', at(10, 59), false, true],
    ['one day ago', new Date(2024, 4, 9, 14), false, true],
    ['clock set back', at(18), false, false],
    ['recent, but nothing cached', at(13), true, true],
  ])('%s', (_, last, empty, due) => {
    expect(isFetchDue(last, empty, now)).toBe(due);
  });
});

it('capitalizeQuote lower-cases and capitalises every blank-separated word', () => {
  expect(CapitalizeFirstCharacter.capitalizeQuote('light RAIN')).toBe('Light Rain');
  // Double and trailing blanks have to survive unchanged.
  expect(CapitalizeFirstCharacter.capitalizeQuote('a  b ')).toBe('A  B ');
  expect(CapitalizeFirstCharacter.capitalizeQuote('')).toBe('');
});

it('degrees rounds to whole numbers and shows nothing for a missing value', () => {
  // A half rounds up, and -0.4 must give 0 without a minus sign.
  expect([26.85, 27.5, -0.4, undefined].map(degrees)).toEqual(['27', '28', '0', '']);
});
