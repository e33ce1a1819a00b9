/*
 * Checks that one `preloadRoutes` call copes with a route that loads, one whose fetch rejects and
 * one never registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadRoutes, registerRoutePreload } from './route_preload';

describe('preloadRoutes', () => {
  it('fetches the registered routes at once and never fails for one that cannot come', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    const fetched: string[] = [];
    registerRoutePreload('/a', async () => void fetched.push('/a'));
    registerRoutePreload('/b', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // '/b' is caught and logged inside its own callback, so the combined promise still resolves;
    // '/not-registered' is skipped without a log line.
    await expect(preloadRoutes(['/a', '/b', '/not-registered'])).resolves.toBeUndefined();
    expect(fetched).toEqual(['/a']);
    expect(logs).toEqual([
      "⚠️ Preloading '/b' failed -- it loads when opened: TypeError: Failed to fetch dynamically imported module",
    ]);
    vi.restoreAllMocks();
  });
});
