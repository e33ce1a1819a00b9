/**
 * The one password rule of the account screens: trimmed, not empty, at least 8 characters. Each
 * screen names the empty case in its own words.
 */
export function validatePassword(value: string, emptyMessage = 'الرجاء إدخال كلمة المرور'): string | null {
  const text = value.trim();
  if (text === '') return emptyMessage;
  if (text.length < 8) return 'كلمة المرور يجب ألا تقل عن 8 أرقام';
  return null;
}

/** A confirmation equals the password as typed, or, with `trimmed`, once both are trimmed. */
export function validateConfirmation(
  value: string,
  password: string,
  { trimmed = false }: { trimmed?: boolean } = {},
): string | null {
  if (value.trim() === '') return 'الرجاء تأكيد كلمة المرور';
  const same = trimmed ? value.trim() === password.trim() : value === password;
  return same ? null : 'كلمتا المرور غير متطابقتين';
}
