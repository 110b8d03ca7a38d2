/*
 * Pins readDate: ISO text gives the exact instant, impossible dates and values that aren't text
 * throw, and null reads as absent.
 */
import { readDate } from './json';

describe('readDate', () => {
  // Date.UTC counts months from 0, so 2 is March; 10:20:30.5 at +05:30 is 04:50:30.500 UTC.
  it.each([
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.5+05:30', Date.UTC(2024, 2, 5, 4, 50, 30, 500)],
  ])('reads %p', (text, time) => {
    expect(readDate({ at: text }, 'at')?.getTime()).toBe(time);
  });

  it.each(['2023-02-29', '2024-02-30', '2024-04-31', '2024-13-01', '2024-00-10', '2024-03-05T24:00:00Z', '2024-03-05T10:60Z', '05/03/2024'])(
    'fails on %p instead of rolling it over',
    (text) => {
      expect(() => readDate({ at: text }, 'at')).toThrow('"at" is not a date');
    },
  );

  it.each([1e16, 1700000000000, 0, true, {}])('fails on the wrong type %p', (value) => {
    expect(() => readDate({ at: value }, 'at')).toThrow('"at" is not a date');
  });

  it('null is absent', () => {
    expect(readDate({ at: null }, 'at')).toBeUndefined();
  });
});
