/*
 * Posts a worker's phone number and password to the login endpoint and reduces the outcome to
 * either the parsed answer or a string to show. An accepted answer has its token and the role
 * 'worker' written to the secure store before it is returned, so the caller can read the session
 * from there at once. HTTP client errors become a text taken from the response body where it holds
 * one; other errors caught here end in one fixed text.
 */
import type { AxiosInstance } from 'axios';
import { StoreKeys } from '@/config/store_keys';
import { isJsonObject } from '@/core/helper/json_reader';
import { ApiClient, apiUrl, isHttpClientError } from '@/core/services/api_client';
import { ErrorReporter } from '@/core/services/error_reporter';
import { redactError } from '@/core/services/redact';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import type { LoginWorkerModelRequest } from '@/app_folder/worker/login_worker/models/request/login_worker_model_request';
import { LoginWorkerModelResponse } from '@/app_folder/worker/login_worker/models/response/login_worker_model_response';

const LOGIN_FAILED = 'فشل تسجيل الدخول';
const UNEXPECTED = 'حدث خطأ غير متوقع أثناء تسجيل الدخول';

/**
 * Strings pass unchanged and other values become JSON, so 5 gives '5'. JSON.stringify returns
 * undefined for undefined and for functions, which is when String() steps in.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

function bodyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return text(value);
}

export class RegisterService {
  constructor(
    private readonly client?: AxiosInstance,
    private readonly store: SecureStore = secureStore.get(),
  ) {}

  /** The answer when the server let the worker in (token and role stored), else the text to show. Never throws. */
  async login(request: LoginWorkerModelRequest): Promise<LoginWorkerModelResponse | string> {
    const url = apiUrl('api/Auth/login-worker');
    try {
      console.log(`🔗 URL: ${url}`);
      console.log(`📦 Model to send: ${JSON.stringify({ phoneNumber: request.phoneNumber })}`);
      const client = this.client ?? (await ApiClient.client());
      const response = await client.post<unknown>(url, request.toJson(), {
        headers: { 'Content-Type': 'application/json' },
      });
      console.log(`✅ Worker login status: ${response.status}`);
      const model = LoginWorkerModelResponse.fromJson(response.data);
      // Success needs both the flag and a non-empty token; with an empty token the message is
      // returned instead, and a string counts as a failure for the caller.
      if (model.isSuccess && model.token !== '') {
        await this.store.write(StoreKeys.token, model.token);
        await this.store.write(StoreKeys.userRole, 'worker');
        return model;
      }
      return model.message;
    } catch (error) {
      if (isHttpClientError(error)) {
        console.log(`❌ Worker login error status: ${error.response?.status ?? 'null'}`);
        console.log(`❌ Worker login error data: ${bodyText(error.response?.data)}`);
        console.log(`❌ Worker login error: ${error.message}`);
        ErrorReporter.report('Worker login', error, error.stack);
        const body = error.response?.data;
        // A body of {message: 5} gives '5' and an empty message stays empty; only a missing or
        // null one falls back to LOGIN_FAILED.
        if (isJsonObject(body)) {
          return body.message === undefined || body.message === null ? LOGIN_FAILED : text(body.message);
        }
        // Of a list such as ['a', 'b'] only the first entry is shown.
        if (Array.isArray(body) && body.length > 0) return text(body[0]);
        return LOGIN_FAILED;
      }
      console.log(`❌ Unexpected login error: ${String(redactError(error))}`);
      ErrorReporter.report('Unexpected login error', error, error instanceof Error ? error.stack : undefined);
      return UNEXPECTED;
    }
  }
}
