import AsyncStorage from '@react-native-async-storage/async-storage';

import { CityModel } from '../model/CityModel';
import { parseObject } from '../model/json';
import { type SettingsChange, SettingsModel, type WeatherReading, WeatherModel } from '../model/SettingsModel';
import { ConstantsUtil } from '../util/ConstantUtil';

// Every key the app keeps, with its kind and its value when absent. All are
// loaded in one batch before the first screen; reads come from memory, writes
// go to the device in call order. "json" keys hold JSON text that their model reads.
export const PrefTable = {
  settings: { kind: 'json', absent: '' },
  isLoggedIn: { kind: 'bool', absent: false },
  userupdated: { kind: 'bool', absent: false },
  userpasswordset: { kind: 'bool', absent: false },
  login_type: { kind: 'text', absent: '' },
  login_date: { kind: 'text', absent: '' },
  AppleID: { kind: 'text', absent: '' },
  showTutorialhome: { kind: 'bool', absent: false },
  showTutorialemergency: { kind: 'bool', absent: false },
  showTutorialNearme: { kind: 'bool', absent: false },
  showTutorialRisk: { kind: 'bool', absent: false },
  rate_quenfil: { kind: 'bool', absent: false },
  sp_id: { kind: 'int', absent: 0 },
  spRatingCity: { kind: 'text', absent: '' },
  is_notify: { kind: 'int', absent: 1 },
  cities: { kind: 'json', absent: '' },
  weather: { kind: 'json', absent: '' },
  /** Milliseconds since 1970 of the last weather fetch. */
  timestampKey: { kind: 'int', absent: undefined },
} as const satisfies Record<string, PrefSpec>;

type PrefSpec =
  | { kind: 'bool'; absent: boolean }
  | { kind: 'int'; absent: number | undefined }
  | { kind: 'text' | 'json'; absent: string };

export type PrefKey = keyof typeof PrefTable;

export const PrefKeys = Object.keys(PrefTable) as PrefKey[];

/** The type a key reads as: its kind's value, or its absent value. */
export type PrefValue<K extends PrefKey> = (typeof PrefTable)[K] extends { kind: 'bool' }
  ? boolean
  : (typeof PrefTable)[K] extends { kind: 'int'; absent: infer A }
    ? number | A
    : string;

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

/** The key's value as its kind says; absent or unreadable gives the table's value. */
function read<K extends PrefKey>(key: K): PrefValue<K> {
  const spec: PrefSpec = PrefTable[key];
  const v = memory.get(key);
  if (spec.kind === 'bool') return (v === undefined ? spec.absent : v === 'true') as PrefValue<K>;
  if (spec.kind === 'int') {
    const n = Number(v);
    return (v !== undefined && Number.isFinite(n) ? Math.trunc(n) : spec.absent) as PrefValue<K>;
  }
  return (v ?? spec.absent) as PrefValue<K>;
}

function write<K extends PrefKey>(key: K, value: PrefValue<K>): void {
  const spec: PrefSpec = PrefTable[key];
  put(key, spec.kind === 'int' ? String(Math.trunc(Number(value))) : String(value));
}

function readSettings(): SettingsModel {
  const text = read('settings');
  if (text === '') return SettingsModel.fromJson(null);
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
      loading = AsyncStorage.multiGet(PrefKeys)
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
    return read('isLoggedIn');
  }
  async setUserLoggedIn(value: boolean): Promise<void> {
    await this.ready();
    write('isLoggedIn', value);
    ConstantsUtil.isLoggedIn = value;
  }

  async isUserUpdated(): Promise<boolean> {
    await this.ready();
    return read('userupdated');
  }
  async setUserUpdated(value: boolean): Promise<void> {
    await this.ready();
    write('userupdated', value);
    ConstantsUtil.isUserUpdated = value;
  }

  async isUserPasswordSet(): Promise<boolean> {
    await this.ready();
    return read('userpasswordset');
  }
  async setUserPasswordSet(value: boolean): Promise<void> {
    await this.ready();
    write('userpasswordset', value);
  }

  async get_login_type(): Promise<string> {
    await this.ready();
    return read('login_type');
  }
  async save_login_type(value: string): Promise<void> {
    await this.ready();
    write('login_type', value);
  }

  async getlogin_date(): Promise<string> {
    await this.ready();
    return read('login_date');
  }
  async setlogin_date(value: string): Promise<void> {
    await this.ready();
    write('login_date', value);
  }

  async get_apple_id(): Promise<string> {
    await this.ready();
    return read('AppleID');
  }
  async set_apple_id(value: string): Promise<void> {
    await this.ready();
    write('AppleID', value);
  }

  async getShowCoachMark(): Promise<boolean> {
    await this.ready();
    return read('showTutorialhome');
  }
  async saveShowCoachMark(): Promise<void> {
    await this.ready();
    write('showTutorialhome', true);
  }
  async getShowCoachMarkEmergency(): Promise<boolean> {
    await this.ready();
    return read('showTutorialemergency');
  }
  async saveShowCoachMarkEmergency(): Promise<void> {
    await this.ready();
    write('showTutorialemergency', true);
  }
  async getShowCoachMarkNearme(): Promise<boolean> {
    await this.ready();
    return read('showTutorialNearme');
  }
  async saveShowCoachMarkNearme(): Promise<void> {
    await this.ready();
    write('showTutorialNearme', true);
  }
  async getShowCoachMarkRisk(): Promise<boolean> {
    await this.ready();
    return read('showTutorialRisk');
  }
  async saveShowCoachMarkRisk(): Promise<void> {
    await this.ready();
    write('showTutorialRisk', true);
  }

  async getRateQuenfil(): Promise<boolean> {
    await this.ready();
    return read('rate_quenfil');
  }
  async saveRateQuenfil(): Promise<void> {
    await this.ready();
    write('rate_quenfil', true);
  }

  async getSpId(): Promise<number> {
    await this.ready();
    return read('sp_id');
  }
  async saveSpId(value: number): Promise<void> {
    await this.ready();
    write('sp_id', value);
  }

  async getSpRatingCity(): Promise<string> {
    await this.ready();
    return read('spRatingCity');
  }
  async saveSpRatingCity(value: string): Promise<void> {
    await this.ready();
    write('spRatingCity', value);
  }

  async getNotification(): Promise<number> {
    await this.ready();
    return read('is_notify');
  }
  async turnNotificationOnOff(value: number): Promise<void> {
    await this.ready();
    write('is_notify', value);
  }

  /** Raw JSON text of the city list ("" when none); the city model reads it. */
  async getCityListText(): Promise<string> {
    await this.ready();
    return read('cities');
  }
  async saveCityListText(text: string): Promise<void> {
    await this.ready();
    write('cities', text);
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
    write('weather', JSON.stringify(texts));
  }
  async getWeatherInfo(): Promise<WeatherModel[]> {
    await this.ready();
    const text = read('weather');
    if (text === '') return [];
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
    write('timestampKey', Date.now());
  }
  async getLastWeatherFetchDate(): Promise<Date | undefined> {
    await this.ready();
    const ms = read('timestampKey');
    return ms === undefined ? undefined : new Date(ms);
  }
}
