const EXPONENT = /^([+-]?)(\d+)(?:\.(\d*))?e([+-]?\d+)$/i;

/** "1.5e+21" as "1500000000000000000000", "2e-7" as "0.0000002"; other texts unchanged. */
function withoutExponent(text: string): string {
  const parts = EXPONENT.exec(text);
  if (!parts) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Leading zeros and a "+" off the whole part, trailing zeros (and a bare point) off the fraction. */
function canonical(decimal: string): string {
  const [whole = '', fraction = ''] = decimal.replace(/^\+/, '').split('.');
  // ".5" is written "0.5"
  const trimmedWhole = whole.replace(/^(-?)0+(?=\d)/, '$1').replace(/^(-?)$/, '$10');
  const trimmedFraction = fraction.replace(/0+$/, '');
  return trimmedFraction === '' ? trimmedWhole : `${trimmedWhole}.${trimmedFraction}`;
}

/** What a number that is no number (infinite or NaN) is written as: a text never fails a screen. */
export const NO_NUMBER_TEXT = '—';

/**
 * A finite number as decimal text with Western digits, no grouping and never in exponent form,
 * with the fewest digits that give the number back: 1e26 as "100000000000000000000000000".
 */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return NO_NUMBER_TEXT;
  return withoutExponent(String(value));
}

/** Rounded to a whole number (halves up), written as `plainNumberText` writes it. */
export function formatWholeNumber(value: number): string {
  return plainNumberText(Math.round(value));
}

/**
 * Whether the number a decimal text reads as holds exactly the value written, digit for digit:
 * "42000" and "0.5" do; "99999999999999999999999999" (26 digits) and "9007199254740993" do not.
 */
export function isExactDecimal(text: string): boolean {
  const value = Number(text);
  if (!Number.isFinite(value)) return false;
  return canonical(withoutExponent(text.trim())) === canonical(plainNumberText(value));
}
