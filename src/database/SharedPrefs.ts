import AsyncStorage from '@react-native-async-storage/async-storage';

import { CityModel } from '../model/CityModel';
import { parseObject } from '../model/json';
import { type SettingsChange, SettingsModel, type WeatherReading, WeatherModel } from '../model/SettingsModel';
import { ConstantsUtil } from '../util/ConstantUtil';

// Every key the app keeps. All are loaded in one batch before the first screen;
// reads come from memory, writes go to the device in call order.
export const PrefKeys = [
  'settings',
  'isLoggedIn',
  'userupdated',
  'userpasswordset',
  'login_type',
  'login_date',
  'AppleID',
  'showTutorialhome',
  'showTutorialemergency',
  'showTutorialNearme',
  'showTutorialRisk',
  'rate_quenfil',
  'sp_id',
  'spRatingCity',
  'is_notify',
  'cities',
  'weather',
  'timestampKey',
] as const;

export type PrefKey = (typeof PrefKeys)[number];

const memory = new Map<PrefKey, string>();
let loading: Promise<void> | undefined;
let loaded = false;
let writes: Promise<void> = Promise.resolve();
/** Settings changes issued before the load finished. */
let settingsChanges: Promise<void> = Promise.resolve();

function enqueue(op: () => Promise<void>): void {
  writes = writes.then(op).catch(() => undefined);
}

function put(key: PrefKey, value: string): void {
  memory.set(key, value);
  enqueue(() => AsyncStorage.setItem(key, value));
}

function getBool(key: PrefKey, absent = false): boolean {
  const v = memory.get(key);
  return v === undefined ? absent : v === 'true';
}

function getInt(key: PrefKey, absent: number): number;
function getInt(key: PrefKey): number | undefined;
function getInt(key: PrefKey, absent?: number): number | undefined {
  const v = memory.get(key);
  if (v === undefined) return absent;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : absent;
}

function getTextValue(key: PrefKey): string {
  return memory.get(key) ?? '';
}

function readSettings(): SettingsModel {
  const text = memory.get('settings');
  if (text === undefined) return SettingsModel.fromJson(null);
  try {
    return SettingsModel.fromJson(parseObject(text));
  } catch {
    // A damaged record must not stop the app; start from the defaults.
    return SettingsModel.fromJson(null);
  }
}

export class SharedPrefs {
  /** Loads every key into memory once; later calls share the first load. */
  static init(): Promise<void> {
    if (loaded) return Promise.resolve();
    if (!loading) {
      loading = AsyncStorage.multiGet([...PrefKeys])
        .then((pairs) => {
          for (const [k, v] of pairs) {
            // A write issued before the load finished is newer than the device's copy.
            if (v != null && !memory.has(k as PrefKey)) memory.set(k as PrefKey, v);
          }
        })
        .catch(() => undefined)
        .finally(() => {
          loaded = true;
        });
    }
    return loading;
  }

  /** Resolves once every write issued so far has reached the device. */
  static flush(): Promise<void> {
    return writes;
  }

  /** Forgets the in-memory copy (tests simulate a new process with it). */
  static resetForTests(): void {
    memory.clear();
    loading = undefined;
    loaded = false;
    writes = Promise.resolve();
    settingsChanges = Promise.resolve();
  }

  /** The settings record as it stands now, without waiting. */
  static currentSettings(): SettingsModel {
    return readSettings();
  }

  /** The only writer of "settings": applies the change to the current record and stores it whole. */
  // Once the store is loaded the change is applied at once, so any read issued
  // after this call (even `currentSettings`) sees the record it wrote; before
  // that, changes wait for the load in call order and `getSettings` waits for them.
  static updateSettings(change: SettingsChange | ((current: SettingsModel) => SettingsChange)): Promise<SettingsModel> {
    const apply = () => {
      const current = readSettings();
      const delta = typeof change === 'function' ? change(current.copy()) : change;
      const next = Object.assign(current.copy(), delta);
      put('settings', next.toJsonText());
      return next.copy();
    };
    if (loaded) {
      try {
        return Promise.resolve(apply());
      } catch (e: unknown) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    }
    const result = SharedPrefs.init().then(apply);
    settingsChanges = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private async ready(): Promise<void> {
    await SharedPrefs.init();
  }

  async getSettings(): Promise<SettingsModel> {
    await this.ready();
    await settingsChanges;
    return readSettings();
  }

  async isUserLoggedIn(): Promise<boolean> {
    await this.ready();
    return getBool('isLoggedIn');
  }
  async setUserLoggedIn(value: boolean): Promise<void> {
    await this.ready();
    put('isLoggedIn', String(value));
    ConstantsUtil.isLoggedIn = value;
  }

  async isUserUpdated(): Promise<boolean> {
    await this.ready();
    return getBool('userupdated');
  }
  async setUserUpdated(value: boolean): Promise<void> {
    await this.ready();
    put('userupdated', String(value));
    ConstantsUtil.isUserUpdated = value;
  }

  async isUserPasswordSet(): Promise<boolean> {
    await this.ready();
    return getBool('userpasswordset');
  }
  async setUserPasswordSet(value: boolean): Promise<void> {
    await this.ready();
    put('userpasswordset', String(value));
  }

  async get_login_type(): Promise<string> {
    await this.ready();
    return getTextValue('login_type');
  }
  async save_login_type(value: string): Promise<void> {
    await this.ready();
    put('login_type', value);
  }

  async getlogin_date(): Promise<string> {
    await this.ready();
    return getTextValue('login_date');
  }
  async setlogin_date(value: string): Promise<void> {
    await this.ready();
    put('login_date', value);
  }

  async get_apple_id(): Promise<string> {
    await this.ready();
    return getTextValue('AppleID');
  }
  async set_apple_id(value: string): Promise<void> {
    await this.ready();
    put('AppleID', value);
  }

  async getShowCoachMark(): Promise<boolean> {
    await this.ready();
    return getBool('showTutorialhome');
  }
  async saveShowCoachMark(): Promise<void> {
    await this.ready();
    put('showTutorialhome', 'true');
  }
  async getShowCoachMarkEmergency(): Promise<boolean> {
    await this.ready();
    return getBool('showTutorialemergency');
  }
  async saveShowCoachMarkEmergency(): Promise<void> {
    await this.ready();
    put('showTutorialemergency', 'true');
  }
  async getShowCoachMarkNearme(): Promise<boolean> {
    await this.ready();
    return getBool('showTutorialNearme');
  }
  async saveShowCoachMarkNearme(): Promise<void> {
    await this.ready();
    put('showTutorialNearme', 'true');
  }
  async getShowCoachMarkRisk(): Promise<boolean> {
    await this.ready();
    return getBool('showTutorialRisk');
  }
  async saveShowCoachMarkRisk(): Promise<void> {
    await this.ready();
    put('showTutorialRisk', 'true');
  }

  async getRateQuenfil(): Promise<boolean> {
    await this.ready();
    return getBool('rate_quenfil');
  }
  async saveRateQuenfil(): Promise<void> {
    await this.ready();
    put('rate_quenfil', 'true');
  }

  async getSpId(): Promise<number> {
    await this.ready();
    return getInt('sp_id', 0);
  }
  async saveSpId(value: number): Promise<void> {
    await this.ready();
    put('sp_id', String(Math.trunc(value)));
  }

  async getSpRatingCity(): Promise<string> {
    await this.ready();
    return getTextValue('spRatingCity');
  }
  async saveSpRatingCity(value: string): Promise<void> {
    await this.ready();
    put('spRatingCity', value);
  }

  async getNotification(): Promise<number> {
    await this.ready();
    return getInt('is_notify', 1);
  }
  async turnNotificationOnOff(value: number): Promise<void> {
    await this.ready();
    put('is_notify', String(Math.trunc(value)));
  }

  /** Raw JSON text of the city list ("" when none); the city model reads it. */
  async getCityListText(): Promise<string> {
    await this.ready();
    return getTextValue('cities');
  }
  async saveCityListText(text: string): Promise<void> {
    await this.ready();
    put('cities', text);
  }

  /** Stores the city reply's list under "cities". */
  async saveCityList(city: CityModel): Promise<void> {
    await this.saveCityListText(JSON.stringify(city.toMap()));
  }
  /** The stored city names in order; none stored (or a damaged entry) gives an empty list. */
  async getCityList(): Promise<string[]> {
    const text = await this.getCityListText();
    if (text === '') return [];
    try {
      return CityModel.fromDBJson(parseObject(text)).cityList;
    } catch {
      return [];
    }
  }

  async saveWeatherInfo(readings: WeatherReading[]): Promise<void> {
    await this.ready();
    const texts = readings.map((r) => JSON.stringify(WeatherModel.convertWeatherToJson(r)));
    put('weather', JSON.stringify(texts));
  }
  async getWeatherInfo(): Promise<WeatherModel[]> {
    await this.ready();
    const text = memory.get('weather');
    if (text === undefined) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      const out: WeatherModel[] = [];
      for (const item of list) {
        // A damaged entry is skipped; the rest of the cache still shows.
        try {
          if (typeof item === 'string') out.push(WeatherModel.fromJson(parseObject(item)));
        } catch {
          /* skip */
        }
      }
      return out;
    } catch {
      return [];
    }
  }

  async saveLastWeatherFetchDate(): Promise<void> {
    await this.ready();
    put('timestampKey', String(Date.now()));
  }
  async getLastWeatherFetchDate(): Promise<Date | undefined> {
    await this.ready();
    const ms = getInt('timestampKey');
    return ms === undefined ? undefined : new Date(ms);
  }
}
