/*
 * Checks how movements are sorted into eight weeks running from Saturday to Friday, and what is
 * left out. Today is passed in as a fixed date, so the results do not depend on when the tests
 * run. The cases sit on the edges, such as the last minute of a Friday and the first of a
 * Saturday, where a wrong day would change the week.
 */
import { describe, expect, it } from 'vitest';
import { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';
import { hasMoney, weeklyTotals } from './wallet_weeks';

/**
 * Goes through fromJson so that the UTC flag comes from the written date, as it does for real
 * answers.
 */
const movement = (amount: number, createdAt: string | null) =>
  WalletTransactionModel.fromJson({ amount, referenceId: 'x', createdAt });

// A Saturday: the first day of its week.
const saturday = new Date(2027, 0, 2, 12, 0);
/**
 * The last minute of the same week: the time of day must not push today into the next one.
 */
const friday = new Date(2027, 0, 8, 23, 59);

/**
 * Compares without leading zeros, so January 2 is "2027-1-2".
 */
const week = (weeks: ReturnType<typeof weeklyTotals>, first: string) =>
  weeks.find((w) => `${w.first.year}-${w.first.month}-${w.first.day}` === first);

describe('wallet weeks', () => {
  it('gives eight Saturday-to-Friday weeks, the oldest first, the last holding today', () => {
    for (const today of [saturday, friday]) {
      const weeks = weeklyTotals([], today);
      expect(weeks).toHaveLength(8);
      // Seven weeks, or 49 days, before January 2 is November 14.
      expect(weeks[0]).toMatchObject({
        first: { year: 2026, month: 11, day: 14 },
        last: { year: 2026, month: 11, day: 20 },
      });
      expect(weeks[7]).toMatchObject({
        first: { year: 2027, month: 1, day: 2 },
        last: { year: 2027, month: 1, day: 8 },
      });
    }
  });

  it.each([
    ['2026-11-14T00:00:00', '2026-11-14', 'the first Saturday shown'],
    ['2026-11-20T23:59:00', '2026-11-14', 'its Friday'],
    ['2026-11-21T00:00:00', '2026-11-21', 'the next Saturday'],
    ['2027-01-01T22:00:00', '2026-12-26', 'the Friday before today'],
    ['2027-01-02T08:00:00', '2027-1-2', 'today'],
    // the day as the movement list shows it: the UTC day of a date written with a zone
    ['2027-01-02T01:00:00+03:00', '2026-12-26', 'a zoned date whose UTC day is the day before'],
  ])('counts a movement of %s in the week of %s (%s)', (createdAt, first) => {
    // The zoned row is 22:00 UTC on January 1, a Friday, so it falls in the week of December 26
    // although its written day is January 2.
    const weeks = weeklyTotals([movement(100, createdAt)], saturday);
    const [y, m, d] = first.split('-').map(Number);
    expect(week(weeks, `${y}-${m}-${d}`)?.incoming).toBe(100);
    // The sum over all weeks shows that the movement was counted once and nowhere else.
    expect(weeks.reduce((sum, w) => sum + w.incoming, 0)).toBe(100);
  });

  it.each([
    ['2026-11-13T23:59:00', 'the Friday before the eight weeks'],
    ['2027-01-03T09:00:00', 'after today'],
    [null, 'without a date'],
    ['not a date', 'with an unreadable date'],
  ])('leaves out a movement %s (%s)', (createdAt: string | null, _why: string) => {
    // January 3 lies within the last week shown but after today, so being inside the eight weeks
    // is not enough.
    expect(hasMoney(weeklyTotals([movement(100, createdAt)], saturday))).toBe(false);
  });

  it('adds money in and out apart, to the cent, each week on its own', () => {
    const weeks = weeklyTotals(
      [
        movement(20000, '2026-12-28T10:00:00'),
        movement(-0.1, '2026-12-29T10:00:00'),
        movement(-0.2, '2026-12-30T10:00:00'),
        movement(-100, '2027-01-01T10:00:00'),
        movement(0, '2026-12-27T10:00:00'),
        movement(-1237.5, '2026-12-20T10:00:00'),
      ],
      saturday,
    );
    // Outgoing gathers 0.1, 0.2 and 100 as positive sizes, giving 100.3; the zero movement adds
    // nothing to the incoming 20000.
    expect(week(weeks, '2026-12-26')).toMatchObject({ incoming: 20000, outgoing: 100.3 });
    expect(week(weeks, '2026-12-19')).toMatchObject({ incoming: 0, outgoing: 1237.5 });
    expect(hasMoney(weeks)).toBe(true);
    // A movement of zero is counted in its week, yet it leaves both sums at 0 and so is not money.
    expect(hasMoney(weeklyTotals([movement(0, '2026-12-27T10:00:00')], saturday))).toBe(false);
  });
});
