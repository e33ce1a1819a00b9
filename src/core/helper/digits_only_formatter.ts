import type { TextEditingValue } from '@/core/helper/arabic_input_helper';

/** Keeps only the digits 0 to 9; the cursor stays after the same digit it followed. */
export function digitsOnlyFormatter(value: TextEditingValue): TextEditingValue {
  const text = value.text.replace(/[^0-9]/g, '');
  if (text === value.text) return value;
  const kept = (end: number) => value.text.slice(0, end).replace(/[^0-9]/g, '').length;
  return { text, selection: { start: kept(value.selection.start), end: kept(value.selection.end) } };
}
