import { addPostFrameCallback } from './frame';
import type { NavigatorApi } from './types';

let current: NavigatorApi | null = null;
let waiting: Array<(navigator: NavigatorApi) => void> = [];

/**
 * The root navigation stack, for code outside screens. `current` is null until the root
 * navigator has mounted.
 */
export const navigatorKey: { current: NavigatorApi | null } = {
  get current() {
    return current;
  },
  set current(navigator) {
    current = navigator;
    if (!navigator || waiting.length === 0) return;
    const ready = waiting;
    waiting = [];
    // after the root's first frame, as the push that started the app is handed over
    addPostFrameCallback(() => {
      for (const resolve of ready) resolve(navigator);
    });
  },
};

/** The root navigation stack, at once when it exists, else once it has mounted and drawn. */
export function rootNavigatorReady(): Promise<NavigatorApi> {
  if (current) return Promise.resolve(current);
  return new Promise((resolve) => waiting.push(resolve));
}
