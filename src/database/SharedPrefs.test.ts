/*
 * Runs the preference store against AsyncStorage and checks what callers may rely on: defaults, a
 * single batch load, write order and merged settings. The store's memory, load promise and write
 * chain belong to the module, so each `new SharedPrefs()` here is only another handle on the same
 * data. To prove that a value reached the device, a test flushes, drops the memory with
 * `resetForTests`, then reads again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ConstantsUtil } from '../util/ConstantUtil';
import { SharedPrefs } from './SharedPrefs';

describe('SharedPrefs', () => {
  it('yields the defaults on a fresh store', async () => {
    const p = new SharedPrefs();
    expect(await p.getNotification()).toBe(1);
    expect(await p.getSpId()).toBe(0);
    expect(await p.getWeatherInfo()).toEqual([]);
    expect(await p.getLastWeatherFetchDate()).toBeUndefined();
    expect(await p.get_login_type()).toBe('');
    expect(await p.getlogin_date()).toBe('');
    expect(await p.isUserLoggedIn()).toBe(false);
    expect(await p.getShowCoachMark()).toBe(false);
    expect(await p.getRateQuenfil()).toBe(false);
  });

  it('loads every key in one batch and answers later reads from memory', async () => {
    // Written straight to the device, so the store's memory can only get these values from its own
    // load.
    await AsyncStorage.setItem('login_type', 'google');
    await AsyncStorage.setItem('sp_id', '12');
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    multiGet.mockClear();
    getItem.mockClear();
    const p = new SharedPrefs();
    expect(await p.get_login_type()).toBe('google');
    expect(await p.getSpId()).toBe(12);
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('a setter not awaited is seen by the getter right after, and reaches the device in order', async () => {
    const p = new SharedPrefs();
    // The three setters and the getter below all wait on the same load and resume in call order,
    // so "google" replaces "Facebook" before the getter reads.
    void p.save_login_type('Facebook');
    void p.save_login_type('google');
    void p.setUserLoggedIn(true);
    expect(await p.get_login_type()).toBe('google');
    expect(await p.isUserLoggedIn()).toBe(true);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    // Flush returns the write chain as it stands when called. Called right after the setters, it
    // would miss their writes, which join the chain only after the load; the getters above have
    // waited for that.
    await SharedPrefs.flush();
    expect(await AsyncStorage.getItem('login_type')).toBe('google');
    // A new process reads what was written.
    SharedPrefs.resetForTests();
    expect(await new SharedPrefs().isUserLoggedIn()).toBe(true);
  });

  it('concurrent settings changes lose no field', async () => {
    await Promise.all([
      SharedPrefs.updateSettings({ latitude: 28.6, longitude: 77.2 }),
      SharedPrefs.updateSettings({ selectedLanguage: 'hi' }),
      SharedPrefs.updateSettings((s) => ({ isWeatherPageShownOnce: !s.isWeatherPageShownOnce })),
    ]);
    await SharedPrefs.flush();
    SharedPrefs.resetForTests();
    const s = await new SharedPrefs().getSettings();
    expect(s).toMatchObject({ latitude: 28.6, longitude: 77.2, selectedLanguage: 'hi', isWeatherPageShownOnce: true });
  });

  it.each([
    ['before the store is loaded', false],
    ['once it is loaded', true],
  ])('a read issued right after updateSettings sees the record it wrote, %s', async (_, loadFirst) => {
    // Latitude is absent from the change below, so reading 1 back shows that the change was merged
    // into the stored record.
    await AsyncStorage.setItem('settings', JSON.stringify({ selectedLanguage: 'hi', latitude: 1 }));
    if (loadFirst) await SharedPrefs.init();
    const written = SharedPrefs.updateSettings({ selectedLanguage: 'en' });
    // Sync reads can only see it once the store is in memory.
    if (loadFirst) expect(SharedPrefs.currentSettings().selectedLanguage).toBe('en');
    const read = await new SharedPrefs().getSettings();
    expect(read.selectedLanguage).toBe('en');
    expect(read.latitude).toBe(1);
    await expect(written).resolves.toMatchObject({ selectedLanguage: 'en', latitude: 1 });
  });

  it('keeps weather entries in order and the fetch time', async () => {
    const p = new SharedPrefs();
    const at = (h: number) => new Date(2026, 11, 21, h, 0);
    await p.saveWeatherInfo([1, 2, 3].map((i) => ({ areaName: `P${i}`, temperature: 273.15 + i, date: at(i) })));
    const now = Date.now();
    await p.saveLastWeatherFetchDate();
    const read = await p.getWeatherInfo();
    expect(read.map((w) => w.areaName)).toEqual(['P1', 'P2', 'P3']);
    // The third reading goes in as 273.15 + 3 = 276.15 and comes back as about 3; the comparison
    // allows for floating-point error.
    expect(read[2].temperature).toBeCloseTo(3);
    expect(Math.abs((await p.getLastWeatherFetchDate())!.getTime() - now)).toBeLessThan(1000);
  });

  it('setUserLoggedIn(false) clears the flag at once', async () => {
    // Starts from true so that the false below can only come from the setter.
    ConstantsUtil.isLoggedIn = true;
    void new SharedPrefs().setUserLoggedIn(false);
    expect(await new SharedPrefs().isUserLoggedIn()).toBe(false);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
  });
});
