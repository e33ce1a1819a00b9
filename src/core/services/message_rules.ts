import type { AxiosError } from 'axios';
import { isJsonObject, jsonText } from '@/core/helper/json_reader';
import type { MessageRule } from './service_call';

/** The text form of a value in an error body; null for one nested too deep to write. */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : jsonText(value);
}

/** The server's own "message", when the error body has one. */
export function serverMessage(error: AxiosError): string | null {
  const body = error.response?.data;
  if (isJsonObject(body) && body.message !== undefined && body.message !== null) return textOf(body.message);
  return null;
}

/** Rule A: the server's message, its field errors, or a text chosen by status. */
export function extractErrorMessage(error: AxiosError, action: string): string {
  const message = serverMessage(error);
  if (message !== null) return message;
  const body = error.response?.data;
  if (isJsonObject(body) && isJsonObject(body.errors)) {
    const texts = Object.values(body.errors)
      .flatMap((v) => (Array.isArray(v) ? v : [v]))
      .map(textOf)
      .filter((text) => text !== null);
    const joined = texts.join('\n');
    if (joined !== '') return joined;
  }
  const status = error.response?.status;
  switch (status) {
    case 400:
      return `تعذّر ${action} -- تحقق من البيانات المدخلة`;
    case 401:
      return 'انتهت صلاحية الجلسة، الرجاء تسجيل الدخول مجددًا';
    case 403:
      return 'غير مصرّح لك بتنفيذ هذا الإجراء';
    case 404:
      return 'تعذّر إيجاد الطلب المطلوب';
  }
  if (status === undefined || status < 500) return `تعذّر ${action}`;
  return 'حدث خطأ بالسيرفر، حاول لاحقًا';
}

export function ruleA(action: string, fixedText: string): MessageRule {
  return { fixedText, forClientError: (error) => extractErrorMessage(error, action) };
}

export function ruleB(fixedText: string): MessageRule {
  return { fixedText, forClientError: (error) => serverMessage(error) ?? fixedText };
}
