import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { FontDisplay, loadAsync } from 'expo-font';

import type { ScriptFontService } from './scriptFont';

export type { ScriptFontService } from './scriptFont';

// A browser without Devanagari fonts (a plain Linux one) draws Hindi as boxes,
// so the web build brings its own. Only the regular weight: the browser thickens
// it for bold text, and the page loads one file instead of two.
export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari';

// Every text under lang="hi" draws in the font first; Latin letters it lacks
// fall back to the usual system stack. !important: react-native-web sets the
// font on each text element by class.
const RULE =
  `:lang(hi) { font-family: "${DEVANAGARI_FAMILY}", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif !important; }`;
const STYLE_ID = 'quenfil-script-font';

let loading: Promise<void> | undefined;

function addRule(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.appendChild(document.createTextNode(RULE));
  document.head.appendChild(style);
}

// The font file is fetched once, the first time a Hindi text is shown; the
// browser redraws the texts when it arrives. A failed load leaves the system fonts.
function load(): void {
  if (loading) return;
  loading = loadAsync({
    [DEVANAGARI_FAMILY]: { uri: NotoSansDevanagari_400Regular, display: FontDisplay.SWAP, testString: 'हिन्दी' },
  }).catch(() => {
    loading = undefined;
  });
}

export const scriptFont: ScriptFontService = {
  useForLanguage(code) {
    if (typeof document === 'undefined') return;
    // The page's language: screen readers pronounce by it, and the rule above keys on it.
    document.documentElement.lang = code;
    if (code !== 'hi') return;
    addRule();
    load();
  },
  familyFor(code) {
    if (code !== 'hi' || typeof document === 'undefined') return undefined;
    load();
    return DEVANAGARI_FAMILY;
  },
};
