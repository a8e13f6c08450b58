/*
 * Checks the conversions between seconds and hours, their two-decimal texts and the reading of
 * typed hours. Fixed cases cover ties, signs and absent input; a property test then compares the
 * rounding helpers with toFixed over a wide range. The last case chains readTypedHours into
 * getSecondsFromHours, the path from typed text to whole seconds.
 */
import fc from 'fast-check';
import {
  formatHours,
  formatSecondsAsHours,
  getHoursFromSeconds,
  getSecondsFromHours,
  readTypedHours,
} from './durations';
import { roundTwoDecimals, toTwoDecimalText } from './rounding';

describe('durations', () => {
  // 450 s is exactly 0.125 h, a tie that goes up to 0.13; 3618 s is 1.005 h, whose double lies
  // just under the tie, so it gives 1.
  it.each([
    [450, 0.13, '0.13'],
    [3618, 1, '1.00'],
    [1000, 0.28, '0.28'],
    [5400, 1.5, '1.50'],
    [0, 0, '0.00'],
  ])('%i s is %d h, shown %s', (seconds, hours, text) => {
    expect(getHoursFromSeconds(seconds)).toBe(hours);
    expect(formatSecondsAsHours(seconds)).toBe(text);
  });

  it('counts null or absent seconds as 0', () => {
    expect(formatSecondsAsHours(null)).toBe('0.00');
    expect(formatSecondsAsHours(undefined)).toBe('0.00');
  });

  it('formats hours', () => {
    expect(formatHours(null)).toBe('0.00');
    expect(formatHours('1.5')).toBe('1.50');
    expect(formatHours(2)).toBe('2.00');
    expect(formatHours(1.005)).toBe('1.00');
    expect(formatHours(-0.125)).toBe('-0.13');
    expect(formatHours(-0.001)).toBe('0.00');
  });

  it('converts hours to seconds without rounding', () => {
    expect(getSecondsFromHours(0.25)).toBe(900);
    expect(getSecondsFromHours('2')).toBe(7200);
    expect(getSecondsFromHours(1 / 3)).toBe(1200);
    expect(getSecondsFromHours(null)).toBe(0);
  });

  it('rounds the exact binary value with ties away from zero, like toFixed', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (x) => {
        const expected = x.toFixed(2);
        const text = toTwoDecimalText(x);
        // toFixed keeps the sign of a small negative, turning -0.001 into -0.00; the helper is
        // expected to drop it.
        expect(text).toBe(expected === '-0.00' ? '0.00' : expected);
        expect(roundTwoDecimals(x)).toBe(Number(text));
      }),
    );
  });
});

describe('readTypedHours', () => {
  // Digits after the colon are a count of minutes, so 1:5 is one hour and five minutes, not fifty.
  it.each([
    ['', 0],
    ['2', 2],
    ['2.', 2],
    ['0.', 0],
    ['.5', 0.5],
    ['1.5', 1.5],
    ['1,5', 1.5],
    [',25', 0.25],
    ['1:45', 1.75],
    ['1:05', 1 + 5 / 60],
    ['1:5', 1 + 5 / 60],
    ['1:', 1],
    [':30', 0.5],
    ['0:59', 59 / 60],
    ['12:00', 12],
  ])('reads %p as %p hours', (text, hours) => {
    expect(readTypedHours(text)).toBeCloseTo(hours, 12);
  });

  it.each([
    '.',
    ',',
    ':',
    '1:60',
    '1:75',
    '1:2:3',
    '1.5.',
    '1,5,',
    '1.5:',
    '1e9',
    '-3',
    'abc',
    '1 h',
    '1:4a',
    '0x1',
  ])('refuses %p', (text) => {
    expect(readTypedHours(text)).toBeNull();
  });

  it('gives whole seconds for every hour and minute typed', () => {
    for (const text of ['1:40', '7:20', '0:01', '23:59'])
      expect(Number.isInteger(getSecondsFromHours(readTypedHours(text)))).toBe(true);
  });
});
