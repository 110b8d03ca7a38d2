import { launcher } from '../../platform/launcher';

/** The stored number as the dialler wants it: digits only, keeping a leading "+". */
export function dialableNumber(storedNumber: string): string {
  const trimmed = storedNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') && digits.length > 0 ? `+${digits}` : digits;
}

/** The "tel:" link for a stored number, or "" when it holds no digit. */
export function telLink(storedNumber: string): string {
  const number = dialableNumber(storedNumber);
  return number === '' ? '' : `tel:${number}`;
}

/**
 * The one way the app hands a number to the dialler. Resolves true once the
 * system has taken the link, false when it cannot (nothing to dial, the open failed).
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
