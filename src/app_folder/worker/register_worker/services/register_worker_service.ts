/*
 * Sends a new worker's application and fetches the categories and sub-categories its form offers.
 * Request failures are caught, logged and reported here, then turned into return values, so
 * callers test the result instead of catching. Mind the two meanings of null: from the list
 * methods it means failure, from register it means success. For a failed application the error
 * answer is reduced to one text for the worker.
 */
import type { AxiosInstance } from 'axios';
import { isJsonObject, jsonText } from '@/core/helper/json_reader';
import { ApiClient, apiUrl, isHttpClientError } from '@/core/services/api_client';
import { ErrorReporter } from '@/core/services/error_reporter';
import { redactError } from '@/core/services/redact';
import { RegisterOption } from '@/app_folder/worker/register_worker/models/response/register_option';
import {
  registerWorkerToJson,
  type RegisterWorkerReqModel,
} from '@/app_folder/worker/register_worker/models/request/register_worker_req_model';

const jsonOnly = { headers: { 'Content-Type': 'application/json' } };

/**
 * `noAnswer` is for a request without a response, `server` for a markup page, `fallback` for an
 * answer without a usable message, and `unexpected` for errors that do not come from the HTTP
 * client.
 */
export const registerTexts = {
  noAnswer: 'تعذّر الاتصال بالخادم، تأكد من الإنترنت وحاول مرة أخرى',
  fallback: 'تعذّر إرسال طلب الانضمام، حاول مرة أخرى',
  unexpected: 'حدث خطأ غير متوقع أثناء إرسال الطلب',
  server: 'حدث خطأ بالسيرفر، حاول لاحقًا',
} as const;

/** An error page (of a proxy or the server's framework) rather than a message meant for the worker. */
function isMarkup(body: unknown, contentType: string): boolean {
  // Catches pages whose body does not look like markup, such as 'Service Unavailable' sent as
  // 'text/html; charset=utf-8'.
  if (/^\s*text\/html\b/i.test(contentType)) return true;
  return typeof body === 'string' && body.trimStart().startsWith('<');
}

/** The text form of a value of the answer; null for one nested too deep to write. */
function textOf(value: unknown): string | null {
  // Strings are returned as they are, since writing them as JSON would add quotes; 42 becomes
  // '42'.
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return jsonText(value);
  return String(value);
}

/**
 * For the log only, where a missing or unwritable body still needs some text.
 */
function bodyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return textOf(value) ?? '(a value nested too deep to write)';
}

/** The message shown for a failed application, from the error answer's body. */
export function registerErrorMessage(hasAnswer: boolean, body: unknown, contentType = ''): string {
  // The order matters. Without a response the body is undefined and would end in the fallback
  // text, and a markup page would pass the string check below and be shown to the worker as it is.
  if (!hasAnswer) return registerTexts.noAnswer;
  if (isMarkup(body, contentType)) return registerTexts.server;
  let message: string | null = null;
  if (isJsonObject(body) && body.message !== undefined && body.message !== null) message = textOf(body.message);
  else if (typeof body === 'string' && body.trim() !== '') message = body;
  else if (Array.isArray(body) && body.length > 0) message = textOf(body[0]);
  // Reached with null for an empty object, a null message, blank text, an empty array, or a value
  // nested too deep to write.
  return message ?? registerTexts.fallback;
}

export class RegisterWorkerService {
  /**
   * A client given here is used for every request; otherwise ApiClient is asked for one at each
   * call.
   */
  constructor(private readonly client?: AxiosInstance) {}

  getCategories(): Promise<RegisterOption[] | null> {
    return this.options('api/Category', 'Register categories');
  }

  getSubCategories(): Promise<RegisterOption[] | null> {
    return this.options('api/SubCategories', 'Register sub-categories');
  }

  /**
   * The label names the list in the reader's format error, the log and the report. Reading the
   * list happens inside the try, so a malformed answer gives null just like a failed request.
   */
  private async options(path: string, label: string): Promise<RegisterOption[] | null> {
    try {
      const client = this.client ?? (await ApiClient.client());
      const response = await client.get<unknown>(apiUrl(path), jsonOnly);
      return RegisterOption.listFromJson(response.data, label);
    } catch (error) {
      console.log(`❌ ${label} error: ${String(redactError(error))}`);
      ErrorReporter.report(label, error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  /** Null when the application was accepted, else the text to show. */
  async register(body: RegisterWorkerReqModel): Promise<string | null> {
    const url = apiUrl('api/Worker/register');
    try {
      console.log(`🔗 URL: ${url}`);
      const client = this.client ?? (await ApiClient.client());
      const response = await client.post<unknown>(url, registerWorkerToJson(body), jsonOnly);
      console.log(`✅ Worker register status: ${response.status}`);
      // The answer's body is not looked at: a response the client does not reject counts as
      // accepted.
      return null;
    } catch (error) {
      if (isHttpClientError(error)) {
        console.log(`❌ Worker register error status: ${error.response?.status ?? 'null'}`);
        console.log(`❌ Worker register error data: ${bodyText(error.response?.data)}`);
        ErrorReporter.report('Worker register', error, error.stack);
        // Without a response or the header this becomes '', which does not count as HTML.
        const contentType = String(error.response?.headers['content-type'] ?? '');
        return registerErrorMessage(error.response !== undefined, error.response?.data, contentType);
      }
      console.log(`❌ Unexpected worker register error: ${String(error)}`);
      ErrorReporter.report('Unexpected worker register error', error, error instanceof Error ? error.stack : undefined);
      return registerTexts.unexpected;
    }
  }
}
