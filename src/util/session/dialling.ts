import { launcher } from '../../platform/launcher';

/**
 * A field that may hold several numbers, split into them: at every "/" and
 * every "," (a piece is never run together with the next). Pieces stay as
 * written, blanks included; blank pieces are dropped while another is left,
 * so a field with neither separator, the empty one too, is exactly one number.
 */
export function splitNumbers(field: string | undefined | null): string[] {
  const pieces = (field ?? '').split(/[/,]/);
  const numbers = pieces.filter((p) => p.trim() !== '');
  return numbers.length > 0 ? numbers : [pieces.length === 1 ? pieces[0] : ''];
}

// What may stand between the digits of one number as she writes it: blanks,
// dashes (typographic ones too), dots and brackets. Anything else (letters, "*", "#", ",", ";") would
// make the dialler call another number, or run a service code.
const WRITTEN_NUMBER = /^[\d\s\-\u2010-\u2015\u2212.()+]*$/;

/**
 * The stored number as the dialler wants it: its digits, with the "+" it
 * starts with ("(+91) …" counts). "" when it is not one plain number as
 * written: no digit, or a letter or code character that would change it.
 */
export function dialableNumber(storedNumber: string): string {
  const trimmed = storedNumber.trim();
  if (!WRITTEN_NUMBER.test(trimmed)) return '';
  const digits = trimmed.replace(/\D/g, '');
  return /^\(?\s*\+/.test(trimmed) && digits.length > 0 ? `+${digits}` : digits;
}

/** The "tel:" link for a stored number, or "" when it cannot be dialled as written. */
export function telLink(storedNumber: string): string {
  const number = dialableNumber(storedNumber);
  return number === '' ? '' : `tel:${number}`;
}

/**
 * The one way the app hands a number to the dialler. Resolves true once the
 * system has taken the link, false when it cannot (nothing to dial, not a plain
 * number, the open failed); the caller tells her.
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
