/*
 * Pins down in tables which texts the strict parsers take and which give null instead of a partly
 * read number.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseInteger } from './numbers';

describe('strict number parsing', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['1,500', null],
    ['0x10', null],
    ['1.2.3', null],
    [null, null],
  ])('decimal %j -> %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it('gives the non-finite values by name', () => {
    expect(parseDecimal('NaN')).toBeNaN();
    expect(parseDecimal('Infinity')).toBe(Infinity);
  });

  // Twenty nines fit the digit pattern, but their value lies beyond the safe integers, so the
  // result is null rather than a rounded number.
  it.each([
    ['7', 7],
    ['-7', -7],
    ['5.0', null],
    ['', null],
    ['7a', null],
    ['99999999999999999999', null],
  ])('integer %j -> %j', (text, expected) => {
    expect(parseInteger(text)).toBe(expected);
  });
});
