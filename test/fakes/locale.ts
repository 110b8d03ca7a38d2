import type { LocaleService } from '../../src/platform/locale';

export type { LocaleService } from '../../src/platform/locale';

/** The device's language for tests: English unless a test says otherwise. */
export const localeFake = {
  languageCode: 'en' as string | undefined,
  reset() {
    this.languageCode = 'en';
  },
};

export const locale: LocaleService = {
  languageCode() {
    return localeFake.languageCode;
  },
};
