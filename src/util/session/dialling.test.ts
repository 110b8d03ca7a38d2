/*
 * Follows stored phone numbers from the text as written to the link given to the launcher fake,
 * which records the links it was asked about and those it opened. Accepted numbers, refused ones
 * and failing hand-offs are covered in turn, then the splitting of a field that holds several
 * numbers.
 */
import { launcherFake } from '../../../test/fakes/launcher';
import { dialNumber, splitNumbers, telLink } from './dialling';

describe('dialNumber', () => {
  // The "+" counts only at the start, after at most one bracket and blanks: "( +91 ) 98111-11111"
  // keeps it, "98765 +43210" loses it. The last row has an en dash and a no-break space, both
  // allowed between digits.
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    [' (011) 2345 6789 ', 'tel:01123456789'],
    ['+91-(22)-2345.6789', 'tel:+912223456789'],
    // Only a leading "+" survives.
    ['98765 +43210', 'tel:9876543210'],
    ['100', 'tel:100'],
    // Brackets round the country code: the "+" is still hers.
    ['(+91) 98111 11111', 'tel:+919811111111'],
    ['( +91 ) 98111-11111', 'tel:+919811111111'],
    ['011\u20132374\u00a01234', 'tel:01123741234'],
  ])('%j is handed over as %s', async (stored, link) => {
    await expect(dialNumber(stored)).resolves.toBe(true);
    expect(launcherFake.opened).toEqual([link]);
    expect(launcherFake.checked).toEqual([link]);
  });

  // Blank text, "+" and "+ -" pass the character check but leave no digits; the other rows fail
  // that check.
  it.each([
    '',
    '   ',
    '+',
    'abc',
    '+ -',
    // Letters would be dropped into another number ("1800").
    '1-800-FLOWERS',
    '98111 11111 ext 2',
    // Service codes: the IMEI, call forwarding; never handed over.
    '*#06#',
    '**21*9999999999#',
    '#31#9876543210',
    // Pauses and parameters would dial more than the number.
    '9876543210,1',
    '9876543210;ext=2',
    '98765 43210p1',
  ])('%j is not one plain number: nothing is handed over', async (stored) => {
    expect(telLink(stored)).toBe('');
    await expect(dialNumber(stored)).resolves.toBe(false);
    // An empty link returns before the launcher is asked anything.
    expect(launcherFake.checked).toEqual([]);
    expect(launcherFake.opened).toEqual([]);
  });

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
    // The error text itself holds the number, so logging the caught error would fail this test.
    launcherFake.openError = new Error('tel:9876543210 refused');
    await expect(dialNumber('9876543210')).resolves.toBe(false);
    const printed = [log, warn, error].flatMap((s) => s.mock.calls.flat()).join(' ');
    expect(printed).not.toContain('9876543210');
    jest.restoreAllMocks();
  });
});

describe('splitNumbers', () => {
  // Blank pieces go while another is left, so "a/ /b" gives two. With only blank pieces, as in " /
  // ", a single empty string remains, so callers find at least one entry.
  it.each([
    ['011-1111/022,333', ['011-1111', '022', '333']],
    ['1091, 181', ['1091', ' 181']],
    ['+91 98110 22233', ['+91 98110 22233']],
    ['a/ /b', ['a', 'b']],
    ['', ['']],
    [' / ', ['']],
    [undefined, ['']],
  ])('%j gives %j', (field, numbers) => {
    expect(splitNumbers(field)).toEqual(numbers);
  });
});
