/*
 * Merges the Expo config's `extra` over blank defaults on each call, so a key absent there reads
 * as an empty string, not undefined.
 */
import Constants from 'expo-constants';

/** Settings from app.config.ts `extra` (the environment at build time). */
export interface AppSettings {
  apiHost: string;
  tokenId: string;
  tokenSecret: string;
  weatherApiKey: string;
  weatherBaseUrl: string;
  androidAppLink: string;
  iosAppLink: string;
  audioHost: string;
  docViewer: string;
}

const empty: AppSettings = {
  apiHost: '',
  tokenId: '',
  tokenSecret: '',
  weatherApiKey: '',
  weatherBaseUrl: '',
  androidAppLink: '',
  iosAppLink: '',
  audioHost: '',
  docViewer: '',
};

export function appSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  // The later spread wins: any key present in `extra` replaces its default.
  return { ...empty, ...extra };
}
