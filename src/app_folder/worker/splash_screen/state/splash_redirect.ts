import { StoreKeys } from '@/config/store_keys';
import { secureStore } from '@/platform/secure_store';

export const SPLASH_WAIT_MS = 4000;

export const SPLASH_TARGETS = ['/main', '/login', '/onboarding'] as const;
export type SplashTarget = (typeof SPLASH_TARGETS)[number];

/** Where a start goes: the shell with a session, else login once the introduction was seen. */
export function splashTarget(token: string | null, hasSeenOnboarding: string | null): SplashTarget {
  if (token !== null && token !== '') return '/main';
  return hasSeenOnboarding === 'true' ? '/login' : '/onboarding';
}

/** The stored text, or null; a failing read counts as nothing. */
export async function _safeRead(key: string): Promise<string | null> {
  try {
    return await secureStore.get().read(key);
  } catch (error) {
    console.log(`⚠️ Splash failed to read '${key}' from storage: ${String(error)}`);
    return null;
  }
}

/** The routes a start can go on to from its target: the introduction leads to the login. */
export function routesFrom(target: SplashTarget): SplashTarget[] {
  return target === '/onboarding' ? ['/onboarding', '/login'] : [target];
}

export interface RedirectDeps {
  isMounted(): boolean;
  replaceWith(target: SplashTarget): void;
  /** Told where the start goes as soon as that is known, so that its screens' code can come meanwhile. */
  willGoTo?: (target: SplashTarget) => void;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function _redirect({ isMounted, replaceWith, willGoTo, wait = sleep }: RedirectDeps): Promise<void> {
  const token = await _safeRead(StoreKeys.token);
  const hasSeenOnboarding = await _safeRead(StoreKeys.hasSeenOnboarding);
  console.log(
    `🌀 SplashScreen redirect -- hasToken: ${token !== null}, hasSeenOnboarding: ${hasSeenOnboarding ?? 'null'}`,
  );
  const target = splashTarget(token, hasSeenOnboarding);
  willGoTo?.(target);
  await wait(SPLASH_WAIT_MS);
  if (!isMounted()) {
    console.log('🌀 SplashScreen redirect -- not mounted anymore, aborting');
    return;
  }
  console.log(`🌀 SplashScreen redirect -- navigating to ${target}`);
  replaceWith(target);
}
