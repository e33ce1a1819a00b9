/*
 * Checks that cleaning an edit moves the cursor back by the characters dropped before it, and that
 * a clean edit comes back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { decimalNumberFormatter } from './decimal_number_formatter';

describe('decimal number formatter', () => {
  it.each([
    ['12x.5', 3, '12.5', 2],
    ['١٢٫٥', 4, '12.5', 4],
    ['a1b2', 4, '12', 2],
  ])('%j with the cursor at %d gives %j with it at %d', (text, at, kept, keptAt) => {
    expect(decimalNumberFormatter({ text, selection: { start: at, end: at } })).toEqual({
      text: kept,
      selection: { start: keptAt, end: keptAt },
    });
  });

  it('passes a clean edit as it is', () => {
    const value = { text: '1500.50', selection: { start: 7, end: 7 } };
    // toBe compares identity, so an equal copy would fail.
    expect(decimalNumberFormatter(value)).toBe(value);
  });
});
