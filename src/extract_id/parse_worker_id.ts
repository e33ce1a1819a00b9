const DIGITS = /^\d+$/;

/**
 * The worker id as a number, from the text `extractWorkerId` gives: decimal digits only (no sign,
 * no spaces, nothing URL-encoded), small enough to be held exactly; null otherwise. Every caller
 * that needs the id as a number or puts it in a request path reads it through this.
 */
export function parseWorkerId(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DIGITS.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
