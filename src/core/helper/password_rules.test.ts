/*
 * Checks the messages that the password and confirmation rules return, with null meaning accepted.
 * Exact texts are compared, so a change of wording in the rules has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { validateConfirmation, validatePassword } from './password_rules';

describe('password rules', () => {
  it.each([
    ['', 'الرجاء إدخال كلمة المرور'],
    ['   ', 'الرجاء إدخال كلمة المرور'],
    ['1234567', 'كلمة المرور يجب ألا تقل عن 8 أرقام'],
    [' 1234567 ', 'كلمة المرور يجب ألا تقل عن 8 أرقام'],
    ['12345678', null],
  ])('password %j → %s', (password, message) => expect(validatePassword(password)).toBe(message));

  it('names the empty case as the screen asks, and only that case', () => {
    expect(validatePassword(' ', 'هذا الحقل مطلوب')).toBe('هذا الحقل مطلوب');
    expect(validatePassword('123', 'هذا الحقل مطلوب')).toBe('كلمة المرور يجب ألا تقل عن 8 أرقام');
  });

  // The third value is the `trimmed` option: a trailing blank on one side is a mismatch as typed,
  // while with the option on, blanks around either text are ignored.
  it.each([
    ['', '12345678', false, 'الرجاء تأكيد كلمة المرور'],
    ['12345678', '123456789', false, 'كلمتا المرور غير متطابقتين'],
    ['12345678', '12345678', false, null],
    ['12345678 ', '12345678', false, 'كلمتا المرور غير متطابقتين'],
    ['12345678 ', ' 12345678', true, null],
    ['12345678', '123456789', true, 'كلمتا المرور غير متطابقتين'],
  ])('confirmation %j of %j (trimmed: %s) → %s', (confirmation, password, trimmed, message) =>
    expect(validateConfirmation(confirmation, password, { trimmed })).toBe(message),
  );
});
