import type { NavigatorApi } from './types';

/**
 * The root navigation stack, for code outside screens. `current` is null until the root
 * navigator has mounted.
 */
export const navigatorKey: { current: NavigatorApi | null } = { current: null };
