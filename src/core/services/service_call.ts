import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { jsonText } from '@/core/helper/json_reader';
import { nextTask } from '@/core/helper/next_task';
import { ApiClient, isHttpClientError } from './api_client';
import { ErrorReporter } from './error_reporter';
import { receivedText } from './received_text';
import { redactError } from './redact';

/** How a failed request is written to the log. */
export type ErrorLog =
  | { lines: 1; prefix?: string } // "❌ <label> error: <message>" or "<prefix><message>"
  | { lines: 2 } // status and data
  | { lines: 3 }; // status, data and message

export interface Operation {
  /** Label of the log lines, and the reason of the crash report. */
  label: string;
  /** Sends the request on the shared client (headers included). */
  request: (client: AxiosInstance) => Promise<AxiosResponse<unknown>>;
  errorLog: ErrorLog;
  /** Also log the answer body after the status: true for "📦 <label> data: ", or a prefix of its own. */
  logData?: boolean | string;
  /** Errors that are not the HTTP client's reach the caller instead of being caught. */
  passOtherErrors?: boolean;
  /** Reason for errors that are not the HTTP client's; default "Unexpected <label> error". */
  unexpectedReason?: string;
  /**
   * The answer can be long (a list the server sends whole): its models are built in a task of
   * their own, after the one that decoded and parsed the body and before the one in which the
   * caller (and the screen drawing them) takes them.
   */
  longAnswer?: boolean;
}

export function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function bodyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return jsonText(value) ?? '(a value nested too deep to write)';
}

function logClientError(op: Operation, error: AxiosError): void {
  const { errorLog, label } = op;
  if (errorLog.lines === 1) {
    console.log(`${errorLog.prefix ?? `❌ ${label} error: `}${error.message}`);
    return;
  }
  console.log(`❌ ${label} error status: ${error.response?.status ?? 'null'}`);
  console.log(`❌ ${label} error data: ${bodyText(error.response?.data)}`);
  if (errorLog.lines === 3) console.log(`❌ ${label} error: ${error.message}`);
}

type Outcome<T> = { ok: true; value: T } | { ok: false; clientError?: AxiosError };

/**
 * Runs one operation: send, log the status (and data), turn the answer into a result, and on
 * failure log and report under the operation's label. Only `passOtherErrors` lets anything throw.
 */
async function run<T>(
  op: Operation,
  onAnswer: (response: AxiosResponse<unknown>) => T | Promise<T>,
): Promise<Outcome<T>> {
  try {
    const response = await op.request(await ApiClient.client());
    console.log(`✅ ${op.label} status: ${response.status}`);
    if (op.logData) {
      const prefix = typeof op.logData === 'string' ? op.logData : `📦 ${op.label} data: `;
      // As received: writing the parsed value out again would cost a long list's worth of work.
      console.log(`${prefix}${receivedText(response) ?? bodyText(response.data)}`);
    }
    return { ok: true, value: await onAnswer(response) };
  } catch (error) {
    if (isHttpClientError(error)) {
      logClientError(op, error);
      ErrorReporter.report(op.label, error, error.stack);
      return { ok: false, clientError: error };
    }
    if (op.passOtherErrors) throw error;
    const reason = op.unexpectedReason ?? `Unexpected ${lowerFirst(op.label)} error`;
    console.log(`❌ ${reason}: ${String(redactError(error))}`);
    ErrorReporter.report(reason, error, error instanceof Error ? error.stack : undefined);
    return { ok: false };
  }
}

/** A fetch: the parsed model, or null on any failure. */
export async function fetchOperation<T>(op: Operation, parse: (data: unknown) => T): Promise<T | null> {
  const outcome = await run(op, async (response) => {
    if (!op.longAnswer) return parse(response.data);
    await nextTask();
    const parsed = parse(response.data);
    await nextTask();
    return parsed;
  });
  return outcome.ok ? outcome.value : null;
}

/** A yes/no action: true only for the accepted statuses (200 unless told otherwise). */
export async function yesNoOperation(
  op: Operation,
  accepts: (status: number) => boolean = (status) => status === 200,
): Promise<boolean> {
  const outcome = await run(op, (response) => accepts(response.status));
  return outcome.ok ? outcome.value : false;
}

export interface MessageRule {
  /** The text given when the answer is accepted but not 200, or for errors not the client's. */
  fixedText: string;
  /** The message for an HTTP client error. */
  forClientError: (error: AxiosError) => string;
}

/** A message action: null on success (status 200), else the Arabic text to show. */
export async function messageOperation(op: Operation, rule: MessageRule): Promise<string | null> {
  const outcome = await run(op, (response) => (response.status === 200 ? null : rule.fixedText));
  if (outcome.ok) return outcome.value;
  return outcome.clientError ? rule.forClientError(outcome.clientError) : rule.fixedText;
}
