/*
 * Pins down how a written phone field becomes numbers, and what reaches the system when one is
 * dialled. The table and the generated fields run through `read`, which splits first and then
 * normalises each piece, so a wrong cut and a wrong digit both show. The `dialNumber` tests go
 * through the launcher fake, steered by `canOpen` and `openError`, and read back the links it
 * recorded. Those lists are compared whole, so each test needs the fake to start empty.
 */
import { launcherFake } from '../../../test/fakes/launcher';
import * as fc from 'fast-check';

import { dialableNumber, dialNumber, plainDigits, splitNumbers } from './dialling';

/** What a field becomes: each number it holds, as the dialler will call it ("" for one it cannot). */
const read = (field: string) => splitNumbers(field).map(dialableNumber);

describe('reading a written number', () => {
  // An empty string in the result is a piece that survived the split but cannot be called:
  // "9876543210;ext=2" gives "ext=2", refused for its letters. Empty pieces beside a real number
  // vanish, as with "//", while a wholly blank field still counts as one. In "++91 …" no digit
  // precedes the second "+", so nothing is split and the whole number is refused.
  it.each<[string, string[]]>([
    // Plain forms.
    ['+91 98765-43210', ['+919876543210']],
    [' (011) 2345 6789 ', ['01123456789']],
    ['+91-(22)-2345.6789', ['+912223456789']],
    ['100', ['100']],
    ['(+91) 98111 11111', ['+919811111111']],
    ['( +91 ) 98111-11111', ['+919811111111']],
    ['011\u20132374\u00a01234', ['01123741234']],
    // Marks copied from another app, zero-width and no-break and thin blanks.
    ['\u202a+91 98765 43210\u202c', ['+919876543210']],
    ['\u200e98765\u200b43210\ufeff', ['9876543210']],
    ['\u2066+91\u202f98765\u200943210\u2069', ['+919876543210']],
    // Other scripts' digits.
    ['+९१ ९८७६५ ४३२१०', ['+919876543210']],
    ['\u0661\u0660\u0669\u0661', ['1091']],
    ['\uff11\uff10\uff18', ['108']],
    // Split, never joined.
    ['1091\n181', ['1091', '181']],
    ['1091\r\n181', ['1091', '181']],
    ['1091\t181', ['1091', '181']],
    ['1091\u2028181\u2029112', ['1091', '181', '112']],
    ['+91 98110 22233 +91 98110 44455', ['+919811022233', '+919811044455']],
    ['98765 +43210', ['98765', '+43210']],
    ['011-1111/022,333', ['0111111', '022', '333']],
    ['1091; 181 & 112 | 100', ['1091', '181', '112', '100']],
    ['98100 00001//98100 00002/', ['9810000001', '9810000002']],
    // Pauses and parameters split off, and are no number themselves.
    ['9876543210,1', ['9876543210', '1']],
    ['9876543210;ext=2', ['9876543210', '']],
    // Refused: letters, service codes, pause and wait characters.
    ['1-800-FLOWERS', ['']],
    ['98111 11111 ext 2', ['']],
    ['*#06#', ['']],
    ['**21*9999999999#', ['']],
    ['#31#9876543210', ['']],
    ['98765 43210p1', ['']],
    ['98765 43210w1', ['']],
    ['', ['']],
    ['   ', ['']],
    ['\u202a\u202c', ['']],
    ['+', ['']],
    ['+ -', ['']],
    ['++91 98111 11111', ['']],
  ])('%j reads as %j', (field, numbers) => {
    expect(read(field)).toEqual(numbers);
  });

  it('no number it gives joins the digits of two written ones', () => {
    const invisible = fc.constantFrom('\u202a', '\u202c', '\u200e', '\u200b', '\ufeff', '\u2066', '\u2069');
    const blank = fc.constantFrom(' ', '\u00a0', '\u2009', '\u202f', '-', '.');
    const digit = fc.constantFrom(...'0123456789'.split(''), '०', '५', '९');
    // Up to two marks, or none, follow each digit; none of them may end a number.
    const filler = fc.array(fc.oneof(invisible, blank), { maxLength: 2 }).map((a) => a.join(''));
    // At least one digit per number: a piece without one would be dropped or read as "", and a
    // following "+" would not split.
    const written = fc.record({
      plus: fc.boolean(),
      groups: fc.array(fc.array(fc.tuple(digit, filler), { minLength: 1, maxLength: 5 }), { minLength: 1, maxLength: 3 }),
    });
    // "\r\n" holds two breaks, so the empty piece between them must disappear.
    const breaks = fc.constantFrom('\n', '\r\n', '\t', '\u2028', '\u2029', '/', ',', ';', '&', '|', ' / ', ',\u00a0');
    const field = fc.array(fc.tuple(written, breaks, filler, fc.boolean()), { minLength: 1, maxLength: 4 });
    fc.assert(
      fc.property(field, (parts) => {
        let text = '';
        const expected: string[] = [];
        parts.forEach(([n, brk, pad, blankOnly], i) => {
          const body = n.groups.map((g) => g.map(([d, f]) => d + f).join('')).join(' ');
          // A number with its own "+" may follow the last after a mere blank.
          const joint = i === 0 ? '' : n.plus && blankOnly ? ' ' : brk;
          // A number without "+" needs a real break: "12" and "34" parted by a blank are rightly
          // read as 1234.
          text += joint + pad + (n.plus ? '+' : '') + body;
          // `plainDigits` folds the scripts here too, so this property checks the splitting; the
          // folding itself is checked by the table's literal results.
          expected.push((n.plus ? '+' : '') + plainDigits(body).replace(/[^0-9]/g, ''));
        });
        expect(read(text)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

describe('dialNumber', () => {
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['\u202a+91 98765 43210\u202c', 'tel:+919876543210'],
    ['+९१ ९८७६५ ४३२१०', 'tel:+919876543210'],
  ])('%j is handed over as %s', async (stored, link) => {
    await expect(dialNumber(stored)).resolves.toBe(true);
    expect(launcherFake.opened).toEqual([link]);
    expect(launcherFake.checked).toEqual([link]);
  });

  // `dialNumber` does not split, so a field of two numbers is refused whole, even though `read`
  // finds both.
  it.each(['', 'abc', '*#06#', '9876543210,1', '1091\n181', '98765 +43210'])(
    '%j is not one plain number: nothing is handed over',
    async (stored) => {
      await expect(dialNumber(stored)).resolves.toBe(false);
      // The refusal comes before the can-open check, so not even a question reaches the system.
      expect(launcherFake.checked).toEqual([]);
      expect(launcherFake.opened).toEqual([]);
    },
  );

  it('a "no" from the can-open check still tries the call, which goes through', async () => {
    launcherFake.canOpen = () => false;
    await expect(dialNumber('9876543210')).resolves.toBe(true);
    expect(launcherFake.opened).toEqual(['tel:9876543210']);
  });

  it('a "no" from the can-open check and a refused open reports false', async () => {
    launcherFake.canOpen = () => false;
    launcherFake.openError = new Error('No activity found');
    await expect(dialNumber('9876543210')).resolves.toBe(false);
    expect(launcherFake.opened).toEqual([]);
  });

  it('reports false when the hand-off fails, and the number never reaches the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error text carries the number on purpose: logging the caught error would fail the check
    // below.
    launcherFake.openError = new Error('tel:9876543210 refused');
    await expect(dialNumber('9876543210')).resolves.toBe(false);
    const printed = [log, warn, error].flatMap((s) => s.mock.calls.flat()).join(' ');
    expect(printed).not.toContain('9876543210');
    jest.restoreAllMocks();
  });
});
