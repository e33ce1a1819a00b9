import { fileURLToPath } from 'node:url';

/**
 * Only the Android runtime loads the Firebase plugins, and there natively: their web fallbacks
 * are never used, so the Firebase web SDK they import is replaced by a stub instead of being bundled.
 */
const stub = fileURLToPath(new URL('../../src/platform/native/firebase_web_sdk_stub.ts', import.meta.url));

export const firebaseWebStubAlias: Record<string, string> = Object.fromEntries(
  ['firebase/analytics', 'firebase/messaging', 'firebase/remote-config'].map((name) => [name, stub]),
);

/** The plugins themselves, which tests must load through the bundler for the alias to apply. */
export const firebasePlugins = /@capacitor-firebase\//;
