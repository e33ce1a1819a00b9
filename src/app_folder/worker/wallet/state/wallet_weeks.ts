import type { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';

export const WEEKS_SHOWN = 8;

/** One calendar week, Saturday to Friday (the week of Syria's calendar). */
export interface WeekTotals {
  /** Its Saturday and Friday as year, month (1 to 12) and day. */
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  /** Money in (0 or more per movement) and money out (its size, 0 or more), to the cent. */
  readonly incoming: number;
  readonly outgoing: number;
}

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 86_400_000;
const SATURDAY = 6;

/** Days since 1970-01-01 of a calendar date, whatever the zone and its daylight saving. */
const dayNumber = (year: number, monthIndex: number, day: number) => Date.UTC(year, monthIndex, day) / DAY_MS;

function calendarDay(number: number): CalendarDay {
  const date = new Date(number * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const saturdayOnOrBefore = (number: number) => number - ((new Date(number * DAY_MS).getUTCDay() - SATURDAY + 7) % 7);

/** The day a movement belongs to: as written (the UTC day for a date given with a zone), as its list shows it. */
function movementDay(movement: WalletTransactionModel): number | null {
  const date = movement.createdAt;
  if (!date) return null;
  return movement.createdAtIsUtc
    ? dayNumber(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
    : dayNumber(date.getFullYear(), date.getMonth(), date.getDate());
}

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The money in and out of the last eight weeks, the oldest first, the last being the week of
 * `today` (the device's date). Movements without a date, or dated after today, are not counted.
 */
export function weeklyTotals(movements: readonly WalletTransactionModel[], today: Date): WeekTotals[] {
  const todayNumber = dayNumber(today.getFullYear(), today.getMonth(), today.getDate());
  const firstShown = saturdayOnOrBefore(todayNumber) - (WEEKS_SHOWN - 1) * 7;
  const sums = Array.from({ length: WEEKS_SHOWN }, () => ({ incoming: 0, outgoing: 0 }));
  for (const movement of movements) {
    const day = movementDay(movement);
    if (day === null || day < firstShown || day > todayNumber) continue;
    const week = sums[Math.floor((day - firstShown) / 7)]!;
    if (movement.amount >= 0) week.incoming += movement.amount;
    else week.outgoing -= movement.amount;
  }
  return sums.map((sum, index) => ({
    first: calendarDay(firstShown + index * 7),
    last: calendarDay(firstShown + index * 7 + 6),
    incoming: cents(sum.incoming),
    outgoing: cents(sum.outgoing),
  }));
}

export function hasMoney(weeks: readonly WeekTotals[]): boolean {
  return weeks.some((week) => week.incoming > 0 || week.outgoing > 0);
}
