/**
 * The font of the app's texts for a language. Phones draw Hindi with their
 * system fonts, so there is nothing to do here; the web build ships a
 * Devanagari font (scriptFont.web.ts), since a browser may have none.
 */
export interface ScriptFontService {
  /** Called whenever a language's text table becomes the app's; never throws. */
  useForLanguage(code: string): void;
  /**
   * The font family of a text written in this language whatever the app's
   * language is (the language screen's "हिन्दी"); undefined where the system's
   * fonts draw it. Never throws.
   */
  familyFor(code: string): string | undefined;
}

export const scriptFont: ScriptFontService = {
  useForLanguage() {},
  familyFor() {
    return undefined;
  },
};
