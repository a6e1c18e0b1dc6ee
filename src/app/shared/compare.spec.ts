/*
 * Checks looseEquals pair by pair: text forms must match exactly, so 5 equals '5', '5' differs
 * from '05', and null equals nothing.
 */
import { looseEquals } from './compare';

describe('looseEquals', () => {
  it.each([
    [5, '5', true],
    ['12', 12, true],
    ['1', 1, true],
    [0, '0', true],
    ['5', '05', false],
    [5, 2, false],
    [null, null, false],
    [undefined, '', false],
    ['', 0, false],
    [{}, '[object Object]', false],
  ])('%j vs %j is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });
});
