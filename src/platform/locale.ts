import { getLocales } from 'expo-localization';

export interface LocaleService {
  /** The device's preferred language code ("en", "hi"), if it names one. */
  languageCode(): string | undefined;
}

export const locale: LocaleService = {
  languageCode() {
    return getLocales()[0]?.languageCode ?? undefined;
  },
};
