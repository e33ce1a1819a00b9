import type { PushMessage } from '@/platform/push_messaging';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The job request a push message is about. */
export const RemoteMessageRequestId = {
  /**
   * "RequestId", else "requestId" when that one is missing or null; as trimmed text, absent when
   * empty. Parsed as a number only where a tap is routed.
   */
  requestId(message: Pick<PushMessage, 'data'>): string | null {
    const data = message.data;
    const value = present(data.RequestId) ? data.RequestId : data.requestId;
    if (!present(value)) return null;
    const text = String(value).trim();
    return text === '' ? null : text;
  },
};
