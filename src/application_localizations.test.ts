/*
 * Pins down that a load swaps the one module-wide table that both t and translate read, and that a
 * rejected load leaves the table and the version counter as they were. That table outlives a
 * single test, so tests that read text first load the language they expect.
 */
import en from '../resources/en.json';
import hi from '../resources/hi.json';
import { ApplicationLocalizations, t, type TextKey } from './application_localizations';

describe('ApplicationLocalizations', () => {
  it('replaces the table whole on each load', async () => {
    await ApplicationLocalizations.load('hi');
    expect(t('Yes_text')).toBe(hi.Yes_text);
    const loaded = await ApplicationLocalizations.load({ languageCode: 'en' });
    expect(loaded).toBeInstanceOf(ApplicationLocalizations);
    const instance = ApplicationLocalizations.of();
    for (const [key, text] of Object.entries(en)) {
      expect([key, t(key as TextKey), instance.translate(key)]).toEqual([key, text, text]);
    }
    expect(instance.translate('no_such_key')).toBeUndefined();
    // @ts-expect-error an unknown key does not type-check
    expect(t('no_such_key')).toBe('');
  });

  it.each(['fr', { languageCode: 'fr' }, ''])('rejects a code without a table (%p) and keeps the current one', async (locale) => {
    await ApplicationLocalizations.load('hi');
    const version = ApplicationLocalizations.version();
    // load looks the code up and throws before it assigns the table or raises the version; being
    // async, it turns the throw into a rejection.
    await expect(ApplicationLocalizations.load(locale)).rejects.toThrow();
    expect(t('Cancel_text')).toBe(hi.Cancel_text);
    expect(ApplicationLocalizations.version()).toBe(version);
  });

  it.each([
    ['en', true],
    ['hi', true],
    ['fr', false],
  ])('isSupported(%p) is %p', (code, expected) => {
    expect(ApplicationLocalizations.isSupported(code)).toBe(expected);
    expect(ApplicationLocalizations.isSupported({ languageCode: code })).toBe(expected);
  });
});
