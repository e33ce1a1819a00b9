/*
 * Checks the cursor after a dropped character: position 3 in "12x34" becomes 2 in "1234".
 */
import { describe, expect, it } from 'vitest';
import { digitsOnlyFormatter } from './digits_only_formatter';

describe('digitsOnlyFormatter', () => {
  it('keeps the cursor among the digits that stay', () => {
    expect(digitsOnlyFormatter({ text: '12x34', selection: { start: 3, end: 3 } })).toEqual({
      text: '1234',
      selection: { start: 2, end: 2 },
    });
  });
});
