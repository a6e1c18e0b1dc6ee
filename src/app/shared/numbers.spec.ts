/*
 * Checks the rounding, grouping and sign of twoDecimals against fixed texts and against Angular's
 * own formatNumber, so the two cannot drift apart unnoticed.
 */
import { formatNumber } from '@angular/common';
import { twoDecimals } from './numbers';

describe('twoDecimals', () => {
  // For 1.005 the digits are 1, 0, 0, 5; the 5 rounds up and gives 1.01.
  it.each([
    [0, '0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [66.66666666666667, '66.67'],
    [99.995, '100.00'],
    [9.999, '10.00'],
    [100, '100.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [-12.345, '-12.35'],
    [1e-7, '0.00'],
    [1.5e21, '1,500,000,000,000,000,000,000.00'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
    [NaN, '∞'],
  ])('%s gives %s, as the kit formats it', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
    expect(twoDecimals(value)).toBe(formatNumber(value, 'en-US', '1.2-2'));
  });
});
