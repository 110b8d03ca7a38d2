import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * The first character of every word of the name, in order. Words are split at
 * single blanks, so runs of blanks add nothing. A character is a whole code
 * point: a name that starts with an emoji or a rare script keeps it whole.
 */
export function getInitials(name: string): string {
  return name
    .trim()
    .split(' ')
    .map((word) => (word.length > 0 ? String.fromCodePoint(word.codePointAt(0)!) : ''))
    .join('');
}
