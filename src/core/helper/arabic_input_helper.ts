/** Arabic-Indic digits U+0660..U+0669 become 0..9; everything else (Persian digits too) is kept. */
export function convertArabicDigitsToWestern(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** True when the text holds a letter of the Arabic block (ء to ي). */
export function containsArabicLetters(text: string): boolean {
  return /[\u0621-\u064A]/.test(text);
}

export interface TextSelection {
  start: number;
  end: number;
}

/** What an input shows: its text and the selection (a collapsed one is the cursor). */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/**
 * Input formatter for fields that take numbers: an edit with Arabic-Indic digits is replaced by
 * its Western form with the cursor at the end; any other edit passes unchanged (same object).
 */
export function ArabicDigitsInputFormatter(value: TextEditingValue): TextEditingValue {
  const text = convertArabicDigitsToWestern(value.text);
  if (text === value.text) return value;
  return { text, selection: { start: text.length, end: text.length } };
}

export const PhoneValidationMessages = {
  arabicLetters: 'يرجى الكتابة باللغة الإنكليزية',
  length: 'يرجى إدخال 10 أرقام فقط',
  start: 'يرجى إدخال رقم يبدأ ب 09',
} as const;

/** `typing`: checked after each change, lenient on incomplete numbers; `submit`: the whole number. */
export type PhoneValidationMode = 'typing' | 'submit';

/** Every error of a phone value, in the order they are shown. */
export function phoneValidationErrors(value: string | null | undefined, mode: PhoneValidationMode): string[] {
  const trimmed = (value ?? '').trim();
  if (containsArabicLetters(trimmed)) return [PhoneValidationMessages.arabicLetters];
  const text = convertArabicDigitsToWestern(trimmed);
  const errors: string[] = [];
  if (mode === 'typing') {
    if (text.length > 10) errors.push(PhoneValidationMessages.length);
    const wrongStart = text !== '' && (!text.startsWith('0') || (text.length >= 2 && !text.startsWith('09')));
    if (wrongStart) errors.push(PhoneValidationMessages.start);
  } else {
    if (text.length !== 10) errors.push(PhoneValidationMessages.length);
    if (!text.startsWith('09')) errors.push(PhoneValidationMessages.start);
  }
  return errors;
}

/** The error text of a phone value (errors joined by a line break), or null when it is valid. */
export function validatePhoneNumber(value: string | null | undefined, mode: PhoneValidationMode): string | null {
  const errors = phoneValidationErrors(value, mode);
  return errors.length === 0 ? null : errors.join('\n');
}
