/** The marketplace's money rules, the same for the seed's history and for live orders. */

/** Taken from the worker's wallet when a customer accepts the worker's offer. */
export const COMMISSION_RATE = 0.05;

/** Taken from the worker's wallet when the worker cancels an active order, in Syrian pounds. */
export const CANCELLATION_FINE = 100;

export function commissionFor(price: number): number {
  return Math.round(price * COMMISSION_RATE * 100) / 100;
}

export function commissionReference(requestId: number): string {
  return `عمولة الطلب #${requestId}`;
}

export function fineReference(requestId: number): string {
  return `غرامة إلغاء الطلب #${requestId}`;
}

export function amountText(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}
