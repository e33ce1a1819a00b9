/*
 * Turns raw channel text into a PushMessage, checking the shape of its parts on the way. Bad JSON,
 * a top level that is no object or data that is no object gives null, while a messageId, title or
 * body of the wrong type is merely left out.
 */
import type { PushMessage } from '@/platform/push_messaging';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A push message from the channel's JSON text, or null when the text is not one. */
export function parsePushMessage(raw: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  // Missing or null data becomes an empty object, but { data: [] } makes the whole message null.
  const data = json.data ?? {};
  if (!isObject(data)) return null;
  const message: PushMessage = { data: { ...data } };
  const messageId = text(json.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isObject(json.notification)) {
    message.notification = { title: text(json.notification.title), body: text(json.notification.body) };
  }
  return message;
}
