/*
 * Exercises BrowserLocation against a hand-built navigator whose position answers are queued and
 * whose permission state is fixed per case. The cases cover how the browser's permission states
 * map onto the app's, how a position request doubles as the permission request, and what happens
 * without geolocation.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation } from './location';

type Fix = { coords: { latitude: number; longitude: number } };
type Outcome = Fix | { code: number } | 'silent';

function browser({ permission, answers }: { permission?: PermissionState | 'throws'; answers: Outcome[] }) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: (fix: Fix) => void, fail: (error: { code: number }) => void, options: PositionOptions) {
      asked.push(options);
      // Answers are used up in order; once the queue is empty neither callback runs and the
      // request stays pending.
      const next = answers.shift() ?? 'silent';
      if (next === 'silent') return;
      if ('code' in next) fail(next);
      else ok(next);
    },
  };
  // Undefined leaves the Permissions API out altogether, while 'throws' makes its query reject.
  // The class treats both as an unknown state.
  const permissions =
    permission === undefined
      ? undefined
      : {
          query: async () => {
            if (permission === 'throws') throw new TypeError('not supported');
            return { state: permission };
          },
        };
  return { location: new BrowserLocation({ geolocation, permissions } as unknown as Navigator), asked };
}

const damascus: Fix = { coords: { latitude: 33.5, longitude: 36.3 } };

describe('BrowserLocation', () => {
  it.each<[PermissionState | 'throws' | undefined, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'denied'],
    [undefined, 'denied'],
  ])('permission state %s reads as %s', async (permission, expected) => {
    expect(await browser({ permission, answers: [] }).location.checkPermission()).toBe(expected);
  });

  // Code 1 is a refusal, so the permission state then decides between 'denied' and
  // 'deniedForever'. Codes 2 and 3 mean that no fix came, not that the user refused, and count as
  // granted.
  it.each<[Outcome, PermissionState, string]>([
    [damascus, 'granted', 'granted'],
    [{ code: 1 }, 'prompt', 'denied'],
    [{ code: 1 }, 'denied', 'deniedForever'],
    [{ code: 2 }, 'granted', 'granted'],
    [{ code: 3 }, 'granted', 'granted'],
  ])('a permission request answered %j (then %s) gives %s', async (answer, permission, expected) => {
    expect(await browser({ permission, answers: [answer] }).location.requestPermission()).toBe(expected);
  });

  it('asks for a fresh fix with the time-out given, and rejects with the browser’s error', async () => {
    const { location, asked } = browser({ permission: 'granted', answers: [damascus, { code: 3 }] });
    expect(await location.getCurrentPosition({ timeoutMs: 20_000 })).toEqual({ latitude: 33.5, longitude: 36.3 });
    // A maximumAge of 0 rules out a cached position.
    expect(asked[0]).toMatchObject({ maximumAge: 0, timeout: 20_000 });
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code: 3 });
  });

  it('without geolocation the service is off and every position request fails', async () => {
    const location = new BrowserLocation({} as Navigator);
    expect(await location.isServiceEnabled()).toBe(false);
    expect(await location.requestService()).toBe(false);
    await expect(location.getCurrentPosition()).rejects.toThrow();
  });
});
