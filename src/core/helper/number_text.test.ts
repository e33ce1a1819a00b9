/*
 * Pins down how numbers are written as plain decimal text, and which decimal texts a double holds
 * without changing a digit.
 */
import { describe, expect, it } from 'vitest';
import { formatWholeNumber, isExactDecimal, plainNumberText } from './number_text';

describe('number text', () => {
  // For 1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, so six zeros follow "0."
  // before them.
  it.each([
    [42000, '42000'],
    [12.5, '12.5'],
    [1e21, '1000000000000000000000'],
    [9.999999999999999e25, '99999999999999990000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e22, '-25000000000000000000000'],
  ])('writes %d as %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  it.each([Infinity, -Infinity, Number.NaN])('writes %d as a dash, never failing', (value) => {
    expect(plainNumberText(value)).toBe('—');
    expect(formatWholeNumber(value)).toBe('—');
  });

  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [40000, '40000'],
    [1e26, '100000000000000000000000000'],
  ])('writes %d as the whole number %s', (value, text) => {
    expect(formatWholeNumber(value)).toBe(text);
  });

  // 9007199254740993 is 2^53 + 1 and reads as 9007199254740992, so the texts differ. "042000" and
  // "12.50" pass because outer zeros are dropped before comparing.
  it.each([
    ['42000', true],
    ['042000', true],
    ['0.5', true],
    ['.5', true],
    ['1500.', true],
    ['12.50', true],
    ['9007199254740991', true],
    ['9007199254740993', false],
    ['99999999999999999999999999', false],
    ['0.30000000000000004', true],
    ['0.3000000000000000444', false],
    ['abc', false],
  ])('%s is held exactly: %s', (text, exact) => {
    expect(isExactDecimal(text)).toBe(exact);
  });
});
