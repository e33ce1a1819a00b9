/** The password rule of login (registration uses the same): trimmed, not empty, at least 8 characters. */
export function validatePassword(value: string): string | null {
  const text = value.trim();
  if (text === '') return 'الرجاء إدخال كلمة المرور';
  if (text.length < 8) return 'كلمة المرور يجب ألا تقل عن 8 أرقام';
  return null;
}
