/*
 * Checks number grouping and the choice of singular or plural word against fixed texts and, for
 * numbers, against Intl itself.
 */
import { formatNumber, plural } from '@/utils/formatNumber';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
  ])('%d reads %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('reads every number as the locale formatter does', () => {
    const intl = new Intl.NumberFormat('en-US');
    // Safe whole numbers are grouped by the regular expression; -0, fractions, NaN, Infinity and 2
    // ** 60, which is past the safe integers, go through the Intl formatter.
    for (const value of [
      -0,
      -1234567,
      -1000,
      -999,
      -1,
      0.5,
      1234.5,
      999,
      1000,
      99999,
      100000,
      123456789,
      Number.MAX_SAFE_INTEGER,
      2 ** 60,
      Number.NaN,
      Infinity,
    ]) {
      expect(formatNumber(value)).toBe(intl.format(value));
    }
  });
});

describe('plural', () => {
  test.each([
    [0, '0 habits'],
    [1, '1 habit'],
    [2, '2 habits'],
  ])('%i', (count, text) => {
    expect(plural(count, 'habit', 'habits')).toBe(text);
  });
});
