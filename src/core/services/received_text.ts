// No value import of axios here: the service-call pattern reads it on every answer.

const texts = new WeakMap<object, string>();

/**
 * Placed before the client's own parsing of an answer: keeps the body's text as it was received,
 * for the log line that writes it.
 */
export function keepReceivedText(this: object | undefined, data: unknown): unknown {
  if (this && typeof data === 'string') texts.set(this, data);
  return data;
}

/** The body of an answer as it was received, when it came as text. */
export function receivedText(response: { config?: object }): string | undefined {
  return response.config ? texts.get(response.config) : undefined;
}
