/*
 * Pins the wallet's texts and balance judgement with tables of inputs at the thresholds, around
 * rounding and past the size where numbers turn to exponent form.
 */
import { describe, expect, it } from 'vitest';
import { _formatAmount, _formatDate, balanceText, judgeBalance } from './wallet_format';

describe('wallet texts', () => {
  it.each([
    [10000, 'ممتازة', 1, '10000 ل.س'],
    [9999.6, 'جيدة', 0.6, '10000 ل.س'],
    [1000, 'جيدة', 0.6, '1000 ل.س'],
    [999.99, 'سيئة', 0.15, '1000 ل.س'],
    [-250.5, 'سيئة', 0.15, '-251 ل.س'],
    [1e21, 'ممتازة', 1, '1000000000000000000000 ل.س'],
  ])('a balance of %d is judged %s (bar %d) and shown as %s', (balance, label, fill, text) => {
    // The judgement reads the raw balance and the text a rounded one, so 999.99 gets the lowest
    // label yet is shown as 1000.
    expect(judgeBalance(balance)).toMatchObject({ label, fill });
    expect(balanceText(balance)).toBe(text);
  });

  it.each([
    [0, '+0 ل.س'],
    [500, '+500 ل.س'],
    [-0.5, '-0.50 ل.س'],
    [-12.5, '-12.50 ل.س'],
    [1250.756, '+1250.76 ل.س'],
    [-2.5e22, '-25000000000000000000000 ل.س'],
  ])('a movement of %d reads %s', (amount, text) => {
    expect(_formatAmount(amount)).toBe(text);
  });

  it.each([
    [null, false, ''],
    [new Date(2026, 0, 5, 23, 30), false, '2026-01-05'],
    [new Date(Date.UTC(2026, 10, 30, 23, 30)), true, '2026-11-30'],
  ])('the date %s (UTC %s) reads %j', (date, utc, text) => {
    // Local rows use local fields and the UTC row uses Date.UTC, so the result doesn't depend on
    // the machine's time zone.
    expect(_formatDate(date, utc)).toBe(text);
  });
});
