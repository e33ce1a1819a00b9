/*
 * Tests the global function that lets a browser journey open a route by name: which API addresses
 * it is installed for, and what it answers with and without a navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';
/* eslint-disable import-x/no-restricted-paths -- goes with journey_routes.ts once the profile screen has its password and logout rows */
import { navigatorKey } from '@/navigation/navigator_key';
import type { NavigatorApi } from '@/navigation/types';
/* eslint-enable import-x/no-restricted-paths */
import { installJourneyRoutes } from './journey_routes';

afterEach(() => {
  // Both are globals that outlive a test.
  globalThis.__tuskoOpenRoute = undefined;
  navigatorKey.current = null;
});

describe('journey route opener', () => {
  it('exists only in a build against the local marketplace', () => {
    // The remote address goes first, as an opener left by the local one would spoil the undefined
    // check.
    installJourneyRoutes('https://api.tusko.example/');
    expect(globalThis.__tuskoOpenRoute).toBeUndefined();
    installJourneyRoutes('http://127.0.0.1:18080/');
    expect(globalThis.__tuskoOpenRoute).toBeTypeOf('function');
  });

  it('pushes the named route once the navigator exists', () => {
    installJourneyRoutes('http://localhost:8080/');
    expect(globalThis.__tuskoOpenRoute!('/logout')).toBe(false);
    const pushed: string[] = [];
    navigatorKey.current = { pushNamed: async (name: string) => void pushed.push(name) } as unknown as NavigatorApi;
    // The same opener now succeeds, so it looks up the navigator at call time.
    expect(globalThis.__tuskoOpenRoute!('/logout')).toBe(true);
    expect(pushed).toEqual(['/logout']);
  });
});
