type Uuid = ReturnType<Crypto['randomUUID']>;

/** A version 4 UUID from the platform's random source, as `crypto.randomUUID` gives one. */
export function randomUuid(source: Pick<Crypto, 'getRandomValues'>): Uuid {
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}` as Uuid;
}

/** Gives `crypto.randomUUID` to a WebView older than 92, which has only `getRandomValues`. */
export function installRandomUuid(target: Crypto): void {
  if (typeof target.randomUUID === 'function') return;
  Object.defineProperty(target, 'randomUUID', {
    value: () => randomUuid(target),
    configurable: true,
    writable: true,
  });
}
