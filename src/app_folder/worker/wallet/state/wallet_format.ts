import { plainNumberText } from '@/core/helper/number_text';

/** Texts and the balance judgement of the wallet screen. */

const CURRENCY = ' ل.س';

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The balance rounded to a whole number, no grouping, in Syrian pounds. */
export function balanceText(balance: number): string {
  return `${plainNumberText(roundHalfAwayFromZero(balance))}${CURRENCY}`;
}

/** A movement's amount with its direction: +500 ل.س, -12.50 ل.س. */
export function _formatAmount(amount: number): string {
  const sign = amount >= 0 ? '+' : '-';
  const size = Math.abs(amount);
  // A number with a fraction is below 2^53, where two decimals never turn to exponent form.
  const digits = Number.isInteger(size) ? plainNumberText(size) : size.toFixed(2);
  return `${sign}${digits}${CURRENCY}`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** yyyy-MM-dd of the date as it was written: the UTC day for a date given with a zone. */
export function _formatDate(date: Date | null, utc = false): string {
  if (!date) return '';
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${year}-${two(month)}-${two(day)}`;
}

export interface BalanceJudgement {
  label: string;
  tone: 'good' | 'bad';
  /** How far the bar is filled, 0 to 1. */
  fill: number;
  advice: string;
}

/** Whether the balance is enough to keep receiving requests; judged on the unrounded balance. */
export function judgeBalance(balance: number): BalanceJudgement {
  if (balance >= 10000) {
    return { label: 'ممتازة', tone: 'good', fill: 1, advice: 'أنت جاهز لاستقبال وتنفيذ المزيد من الطلبات.' };
  }
  if (balance >= 1000) {
    return {
      label: 'جيدة',
      tone: 'good',
      fill: 0.6,
      advice: 'رصيدك مقبول، يفضّل تعزيزه لتفادي انقطاع الخدمة.',
    };
  }
  return {
    label: 'سيئة',
    tone: 'bad',
    fill: 0.15,
    advice: 'رصيدك منخفض، يرجى الشحن لمتابعة استقبال الطلبات.',
  };
}
