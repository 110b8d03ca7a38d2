import { launcher } from '../../platform/launcher';

// How a written number is read, the same for every call: a stored contact, a
// provider's or helpline's field, a search hit, a page's "tel:" link.
//
// Invisible format characters (direction marks copied with a number, zero-width
// spaces, U+FEFF) and every kind of blank go; other scripts' digits count as
// 0-9. Whatever ends one number and starts the next is a break, never glue:
// a run-together pair would call a number nobody has.
const FORMAT = /\p{Cf}/u;
const BLANK = /\p{Zs}/u;
// Line breaks (U+2028/U+2029 too), tabs and the listing signs.
const BREAK = /[\n\r\v\f\u0085\u2028\u2029\t/,;&|]/;
// What may stand between the digits of one number: dashes (typographic ones
// too), dots and brackets. Anything else (letters, "*", "#", pause and wait
// characters) would make the dialler call another number, or run a service code.
const WRITTEN_SIGN = /[-\u2010-\u2015\u2212.()]/;

/** The value of a decimal digit of any script (0-9 for "٣", "३", "３"), or undefined. */
function digitValue(ch: string): number | undefined {
  if (!/\p{Nd}/u.test(ch)) return undefined;
  // Each script's digits run from zero to nine in order, runs of ten side by side.
  let start = ch.codePointAt(0)!;
  while (/\p{Nd}/u.test(String.fromCodePoint(start - 1))) start -= 1;
  return (ch.codePointAt(0)! - start) % 10;
}

/** The field with format characters dropped and every script's digits as 0-9; blanks and signs stay. */
export function plainDigits(field: string): string {
  let out = '';
  for (const ch of field) {
    if (FORMAT.test(ch)) continue;
    const value = digitValue(ch);
    out += value === undefined ? ch : String(value);
  }
  return out;
}

/**
 * A field that may hold several numbers, split into them, each as written (to
 * show): at a line break, a tab, "/", ",", ";", "&", "|", and at a "+" that
 * follows a digit (a second number's country code). Pieces with nothing but
 * blanks and format characters are dropped while another is left, so a field
 * without a break, the empty one too, is exactly one number.
 */
export function splitNumbers(field: string | undefined | null): string[] {
  const written = field ?? '';
  const pieces: string[] = [];
  let piece = '';
  let sawDigit = false;
  for (const ch of written) {
    if (BREAK.test(ch) || (ch === '+' && sawDigit)) {
      pieces.push(piece);
      piece = ch === '+' ? ch : '';
      sawDigit = false;
      continue;
    }
    if (digitValue(ch) !== undefined) sawDigit = true;
    piece += ch;
  }
  pieces.push(piece);
  const numbers = pieces.filter((p) => !isBlank(p));
  return numbers.length > 0 ? numbers : [pieces.length === 1 ? pieces[0] : ''];
}

function isBlank(piece: string): boolean {
  for (const ch of piece) if (!FORMAT.test(ch) && !BLANK.test(ch) && !/\s/.test(ch)) return false;
  return true;
}

/**
 * A written number as the dialler will call it: its digits, with the "+" it
 * starts with ("(+91) …" counts). "" when there is nothing to call: no digit,
 * a letter or code character, or more than one number in it (a field of
 * several is split with `splitNumbers` first).
 */
export function dialableNumber(written: string | undefined | null): string {
  let digits = '';
  let plus = false;
  for (const ch of plainDigits(written ?? '')) {
    if (/[0-9]/.test(ch)) digits += ch;
    else if (ch === '+') {
      // Only before the first digit, once: a later "+" starts another number.
      if (digits !== '' || plus) return '';
      plus = true;
    } else if (BREAK.test(ch)) return '';
    else if (!BLANK.test(ch) && !WRITTEN_SIGN.test(ch)) return '';
  }
  if (digits === '') return '';
  return plus ? `+${digits}` : digits;
}

/** The "tel:" link for a written number, or "" when it cannot be dialled. */
export function telLink(written: string): string {
  const number = dialableNumber(written);
  return number === '' ? '' : `tel:${number}`;
}

/**
 * The one way the app hands a number to the dialler. Resolves true once the
 * system has taken the link, false when it cannot (nothing to dial, not one
 * plain number, the open failed); the caller tells her.
 * A "no" from the can-open check does not stop the call: the check answers no
 * wherever the scheme is not declared, and only the open itself can tell.
 * The number never reaches the console.
 */
export async function dialNumber(storedNumber: string): Promise<boolean> {
  const link = telLink(storedNumber);
  if (link === '') return false;
  try {
    if (!(await launcher.canOpenURL(link).catch(() => false))) console.log('The system did not confirm a dialler; trying the call anyway');
    await launcher.openURL(link);
    return true;
  } catch {
    return false;
  }
}
