/*
 * Covers the digit conversion, the letter check, the input formatter and the phone validation. The
 * validation is tested in its two modes, which judge the same text differently: typing tolerates
 * an unfinished number, submit does not.
 */
import { describe, expect, it } from 'vitest';
import {
  ArabicDigitsInputFormatter,
  containsArabicLetters,
  convertArabicDigitsToWestern,
  validatePhoneNumber,
  type TextEditingValue,
} from './arabic_input_helper';

/**
 * The messages are compared in full, so a change of wording in the helper must be made here too.
 * When both length and start are wrong, they are joined by a line break, length first.
 */
const LENGTH = 'يرجى إدخال 10 أرقام فقط';
const START = 'يرجى إدخال رقم يبدأ ب 09';
const ARABIC = 'يرجى الكتابة باللغة الإنكليزية';

describe('convertArabicDigitsToWestern', () => {
  it.each([
    ['٠٩١٢٣٤٥٦٧٨', '0912345678'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۹۱۲', '۰۹۱۲'], // Persian digits stay
    ['09 ٥ abc', '09 5 abc'],
    ['', ''],
  ])('%s -> %s', (input, expected) => {
    expect(convertArabicDigitsToWestern(input)).toBe(expected);
  });
});

describe('containsArabicLetters', () => {
  it.each([
    ['0912345678', false],
    ['٠٩١٢', false], // digits are not letters
    ['09ب', true],
    ['ء', true],
    ['ي', true],
    ['abc', false],
  ])('%s -> %s', (input, expected) => {
    expect(containsArabicLetters(input)).toBe(expected);
  });
});

describe('ArabicDigitsInputFormatter', () => {
  const at = (text: string, start: number, end = start): TextEditingValue => ({ text, selection: { start, end } });

  it('passes an edit without Arabic-Indic digits unchanged', () => {
    const value = at('0912', 2);
    // Checks identity, not just equal content: TextFormField treats a different object as an edit
    // the formatter changed.
    expect(ArabicDigitsInputFormatter(value)).toBe(value);
  });

  // In the second case the caret stands at 3 in a text of five characters and ends at 5, so a
  // conversion moves it even from the middle.
  it.each([
    [at('٠', 1), at('0', 1)],
    [at('09٥12', 3), at('09512', 5)],
    [at('٩٩', 0, 2), at('99', 2)],
  ])('converts %j and puts the cursor at the end', (input, expected) => {
    expect(ArabicDigitsInputFormatter(input)).toEqual(expected);
  });
});

// While typing, an empty or short text passes as long as it can still become a number starting
// with 09, so 0 passes but 1 and 08 do not. Too many digits are reported at once, and an Arabic
// letter gives its own message alone, even when the length is wrong too.
describe('validatePhoneNumber', () => {
  it.each<[string | null, string | null]>([
    ['', null],
    [null, null],
    ['0', null],
    ['09', null],
    ['٠٩', null],
    ['0912345678', null],
    ['1', START],
    ['08', START],
    ['093', null],
    ['09123456789', LENGTH],
    ['19123456789', `${LENGTH}\n${START}`],
    ['09ب', ARABIC],
    ['09123456789ب', ARABIC],
  ])('while typing %j', (value, expected) => {
    expect(validatePhoneNumber(value, 'typing')).toBe(expected);
  });

  // On submit the number must be complete: empty and null get both messages, and nine digits fail
  // on length. Surrounding spaces and Arabic-Indic digits are accepted.
  it.each<[string | null, string | null]>([
    ['', `${LENGTH}\n${START}`],
    [null, `${LENGTH}\n${START}`],
    ['0912345678', null],
    ['  0912345678  ', null],
    ['٠٩١٢٣٤٥٦٧٨', null],
    ['091234567', LENGTH],
    ['1912345678', START],
    ['0812', `${LENGTH}\n${START}`],
    ['09123456789ب', ARABIC],
  ])('on submit %j', (value, expected) => {
    expect(validatePhoneNumber(value, 'submit')).toBe(expected);
  });
});
