/*
 * Checks how the settings and weather records are read from and written to JSON. Settings go from
 * a decoded object or null through fromJson, out as text and back, and also through SharedPrefs
 * over the mocked AsyncStorage, where unusable stored text must give the default record. The
 * weather part starts from a reading in Kelvin and ends at Celsius and clock text.
 */
import { SharedPrefs } from '../database/SharedPrefs';
import { SettingsModel, WeatherModel } from './SettingsModel';

describe('SettingsModel', () => {
  it('reads defaults for nothing stored and for an empty record', () => {
    const none = SettingsModel.fromJson(null);
    expect(none.selectedLanguage).toBeUndefined();
    expect(none).toMatchObject({
      isCompleteTutorialSeen: false,
      isLocationEnabled: true,
      isWeatherTheme: true,
      isSunAnimationShowing: true,
      isWeatherPageShownOnce: false,
      isTipShownOnWeatherPage: false,
      latitude: 0,
      longitude: 0,
      disclaimer: '',
    });
    const empty = SettingsModel.fromJson({});
    // Null and {} differ: null sets both coordinates to 0, while an object without the keys leaves
    // them undefined.
    expect(empty.latitude).toBeUndefined();
    expect(empty.longitude).toBeUndefined();
    expect(SettingsModel.fromJson({ isWeatherTheme: null }).isWeatherTheme).toBe(true);
  });

  it('keeps the coordinates in floating-point form and round-trips', () => {
    const text = SettingsModel.fromJson(null).toJsonText();
    expect(text).toContain('"latitude":0.0');
    expect(Object.keys(JSON.parse(text))).toEqual([
      'selectedLanguage',
      'isCompleteTutorialSeen',
      'isLocationEnabled',
      'isWeatherTheme',
      'isSunAnimationShowing',
      'isWeatherPageShownOnce',
      'isTipShownOnWeatherPage',
      'latitude',
      'longitude',
      'disclaimer',
    ]);
    // selectedLanguage goes out as null and is read back as undefined, so the two records still
    // match.
    expect(SettingsModel.fromJson(JSON.parse(text))).toEqual(SettingsModel.fromJson(null));
  });

  it('a damaged stored record reads as the default record', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('settings', '{not json');
    SharedPrefs.resetForTests();
    expect(await new SharedPrefs().getSettings()).toEqual(SettingsModel.fromJson(null));
    // Valid JSON this time, but readBool throws on a text, so the failure comes from the reader
    // and not from JSON.parse.
    await AsyncStorage.setItem('settings', '{"isWeatherTheme":"yes"}');
    SharedPrefs.resetForTests();
    expect((await new SharedPrefs().getSettings()).isWeatherTheme).toBe(true);
  });
});

describe('WeatherModel', () => {
  it('converts Kelvin to Celsius and formats the time', () => {
    const json = WeatherModel.convertWeatherToJson({
      areaName: 'Delhi',
      weatherDescription: 'clear sky',
      temperature: 300.15,
      date: new Date(2026, 0, 5, 15, 5),
    });
    // The subtraction runs in binary floating point, so the result is compared within a tolerance.
    expect(json.temperature as number).toBeCloseTo(27.0, 9);
    expect(json.tempMax).toBeNull();
    expect(json.date).toBe('03:05 PM');
    expect(WeatherModel.fromJson(json).areaName).toBe('Delhi');
  });
});
