/*
 * Makes the two HTTP calls of password recovery and turns each outcome into null or a text the
 * screen can show. Both public methods pass their path, body and two texts to `post`, which sends
 * the request through `messageOperation` without the session token. Client errors are worded by
 * `_messageForError`; the other failures get the fixed text.
 */
import type { AxiosError } from 'axios';
import { HeaderConfig, withJsonBody } from '@/config/header_config';
import { isJsonObject } from '@/core/helper/json_reader';
import { apiUrl, httpErrorKind } from '@/core/services/api_client';
import { messageOperation } from '@/core/services/service_call';

/** Sending an SMS can be slow: these two calls wait longer than the client's default. */
export const RECOVERY_TIMEOUT_MS = 30_000;

export const forgotPasswordTexts = {
  timeout: 'استغرق الطلب وقتًا أطول من اللازم، تأكد من اتصال الإنترنت وحاول مجددًا',
  connection: 'تعذّر الاتصال بالسيرفر، تأكد من اتصال الإنترنت وحاول مجددًا',
  sendFailed: 'تعذّر إرسال رمز التحقق، حاول مجددًا',
  sendFallback: 'تعذّر إرسال رمز التحقق، تأكد من الرقم وحاول مجددًا',
  resetFailed: 'تعذّر تعيين كلمة السر الجديدة',
  resetFallback: 'رمز التحقق غير صحيح أو منتهي الصلاحية',
} as const;

/**
 * Time-out and connection failures are settled first, as they have their own texts. A server
 * message then wins over the fallback: `{ message: 'x' }` gives 'x', while `{ title: 'Bad' }` or a
 * plain text body gives the fallback.
 */
export function _messageForError(error: AxiosError, fallback: string): string {
  const kind = httpErrorKind(error);
  if (kind === 'timeout') return forgotPasswordTexts.timeout;
  if (kind === 'connectionError') return forgotPasswordTexts.connection;
  const body = error.response?.data;
  if (isJsonObject(body) && body.message !== undefined && body.message !== null) {
    // A message that is not a string is shown as its JSON, so `{ message: { a: 1 } }` gives
    // `{"a":1}`; an empty string is returned unchanged.
    return typeof body.message === 'string' ? body.message : JSON.stringify(body.message);
  }
  return fallback;
}

export class ForgotPasswordService {
  /** Null once the code was sent, else the text to show. */
  sendOtp(phoneNumber: string): Promise<string | null> {
    return this.post(
      'Send forgot-password OTP',
      'api/User/send-register-otp',
      { phoneNumber },
      forgotPasswordTexts.sendFailed,
      forgotPasswordTexts.sendFallback,
    );
  }

  /** Null once the new password is set, else the text to show. */
  verifyOtpAndResetPassword(phoneNumber: string, otpCode: string, newPassword: string): Promise<string | null> {
    return this.post(
      'Reset password OTP',
      'api/Worker/reset-password-otp',
      { phoneNumber, otpCode, newPassword },
      forgotPasswordTexts.resetFailed,
      forgotPasswordTexts.resetFallback,
    );
  }

  private post(label: string, path: string, body: object, failed: string, fallback: string): Promise<string | null> {
    return messageOperation(
      {
        label,
        errorLog: { lines: 3 },
        request: async (client) => {
          const options = withJsonBody(await HeaderConfig.getHeader({ useToken: false }));
          // `timeout` comes after the spread so that it wins over one in `options`.
          return client.post(apiUrl(path), body, { ...options, timeout: RECOVERY_TIMEOUT_MS });
        },
      },
      { fixedText: failed, forClientError: (error) => _messageForError(error, fallback) },
    );
  }
}
