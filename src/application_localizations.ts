import { useSyncExternalStore } from 'react';

import { isObject } from './model/json';
import { scriptFont } from './platform/scriptFont';

import type english from '../resources/en.json';

type Table = Record<string, string>;

/** A key of the English table: a misspelt or missing key is a type error. */
export type TextKey = keyof typeof english;

// The shipped tables. Metro bundles them; a code without a table cannot load.
const assets: Record<string, () => unknown> = {
  en: () => require('../resources/en.json'),
  hi: () => require('../resources/hi.json'),
};

export const supportedLanguages = ['en', 'hi'] as const;

let localizedStrings: Table = {};
let version = 0;
const listeners = new Set<() => void>();

export interface Locale {
  languageCode: string;
}

export class ApplicationLocalizations {
  /** Loads the table of the locale's language and makes it the only table. */
  static async load(locale: Locale | string): Promise<ApplicationLocalizations> {
    const code = typeof locale === 'string' ? locale : locale.languageCode;
    const asset = assets[code];
    if (!asset) throw new Error(`No text table for "${code}"`);
    const table = asset();
    if (!isObject(table)) throw new Error(`Text table "${code}" is not an object`);
    const next: Table = {};
    for (const [k, v] of Object.entries(table)) if (typeof v === 'string') next[k] = v;
    localizedStrings = next;
    scriptFont.useForLanguage(code);
    version += 1;
    listeners.forEach((l) => l());
    return new ApplicationLocalizations();
  }

  static of(): ApplicationLocalizations {
    return instance;
  }

  static isSupported(locale: Locale | string): boolean {
    const code = typeof locale === 'string' ? locale : locale.languageCode;
    return (supportedLanguages as readonly string[]).includes(code);
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static version(): number {
    return version;
  }

  translate(key: string): string | undefined {
    return localizedStrings[key];
  }
}

const instance = new ApplicationLocalizations();

/** Text for a key in the current language; "" when the table lacks it. */
export function t(key: TextKey): string {
  return localizedStrings[key] ?? '';
}

/** Redraws the calling view after a language load. */
export function useLocalization(): number {
  return useSyncExternalStore(ApplicationLocalizations.subscribe, ApplicationLocalizations.version, ApplicationLocalizations.version);
}
