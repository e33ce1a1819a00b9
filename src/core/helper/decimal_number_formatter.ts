import { convertArabicDigitsToWestern, type TextEditingValue } from '@/core/helper/arabic_input_helper';

/** The Arabic decimal separator "٫" (U+066B), written as "." in the number. */
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;
const NOT_DECIMAL = /[^0-9.]/g;

/**
 * For fields that take a decimal number: Arabic-Indic digits become 0-9 and "٫" a ".", every other
 * character is dropped. Each character that stays keeps its place, so the cursor stays after the
 * one it followed. A second separator stays, for the field's check to refuse rather than a
 * silent change of the number ("1.500.5" is no amount this field can guess).
 */
export function decimalNumberFormatter(value: TextEditingValue): TextEditingValue {
  const clean = (text: string) =>
    convertArabicDigitsToWestern(text).replace(ARABIC_DECIMAL_SEPARATOR, '.').replace(NOT_DECIMAL, '');
  const text = clean(value.text);
  if (text === value.text) return value;
  const kept = (end: number) => clean(value.text.slice(0, end)).length;
  return { text, selection: { start: kept(value.selection.start), end: kept(value.selection.end) } };
}
