/*
 * Checks how NativeLocation turns the plugin's error codes and permission states into the app's
 * answers. A fake plugin stands in for Geolocation; each test sets its fields to choose what it
 * returns or throws, then reads back the options it was given. The fake is made anew before each
 * test, so neither settings nor recorded calls carry over.
 */
import type { GeolocationPlugin, PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeLocation } from './location';

/**
 * The adapter decides by the code property. The message repeats the code so that toThrow, which
 * matches on the message, can tell which failure came through.
 */
function failure(code: string): Error {
  return Object.assign(new Error(code), { code });
}

class FakeGeolocation implements Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
> {
  /**
   * While false, both permission calls reject with the code for location off; getCurrentPosition
   * ignores it.
   */
  serviceOn = true;
  status: PermissionStatus = { location: 'prompt', coarseLocation: 'prompt' };
  /**
   * Becomes the status once permissions are requested, so later checks see the new answer as well.
   */
  afterRequest: PermissionStatus = { location: 'granted', coarseLocation: 'granted' };
  /**
   * When set, each position request fails with this error.
   */
  positionError: Error | null = null;
  asked: PositionOptions[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    if (!this.serviceOn) throw failure('OS-PLUG-GLOC-0007');
    return this.status;
  }
  async requestPermissions(): Promise<PermissionStatus> {
    if (!this.serviceOn) throw failure('OS-PLUG-GLOC-0007');
    this.status = this.afterRequest;
    return this.status;
  }
  async getCurrentPosition(options?: PositionOptions): Promise<Position> {
    // Recorded before the error is thrown, so a test can read the time-out of a failed request
    // too.
    this.asked.push(options ?? {});
    if (this.positionError) throw this.positionError;
    return {
      timestamp: 0,
      coords: {
        latitude: 33.5138,
        longitude: 36.2765,
        accuracy: 5,
        altitudeAccuracy: null,
        altitude: null,
        speed: null,
        heading: null,
        magneticHeading: null,
        trueHeading: null,
        headingAccuracy: null,
        course: null,
      },
    };
  }
}

let geolocation: FakeGeolocation;
vi.mock('@capacitor/geolocation', () => ({
  // A getter, read at each use: vi.mock is hoisted above the imports, when no fake exists yet, and
  // beforeEach later replaces the instance.
  get Geolocation() {
    return geolocation;
  },
}));

beforeEach(() => {
  geolocation = new FakeGeolocation();
});

describe('native location', () => {
  it('reads location off from the permission check failing with its code', async () => {
    const native = new NativeLocation();
    expect(await native.isServiceEnabled()).toBe(true);
    geolocation.serviceOn = false;
    expect(await native.isServiceEnabled()).toBe(false);
  });

  it('passes other failures of the check on', async () => {
    geolocation.checkPermissions = async () => {
      // A code other than the one for location off must be rethrown, not read as "off".
      throw failure('OS-PLUG-GLOC-0015');
    };
    await expect(new NativeLocation().isServiceEnabled()).rejects.toThrow('OS-PLUG-GLOC-0015');
  });

  // With no error the answer is true at once. Codes 0009 and 0017 give false directly. Code 0003
  // isn't among those, so requestService falls back to isServiceEnabled, whose check rejects with
  // 0007 and gives false.
  it.each([
    ['the worker turns location on', null, true, true],
    ['the worker declines', failure('OS-PLUG-GLOC-0009'), false, false],
    ['location and network both stay off', failure('OS-PLUG-GLOC-0017'), false, false],
    ['the permission is refused while location is off', failure('OS-PLUG-GLOC-0003'), false, false],
  ])('asking to turn location on: %s', async (_name, error, serviceAfter, enabled) => {
    geolocation.serviceOn = false;
    geolocation.positionError = error;
    // The fake never changes serviceOn itself, so the state after the system's offer is set before
    // the call.
    if (serviceAfter) geolocation.serviceOn = true;
    expect(await new NativeLocation().requestService()).toBe(enabled);
  });

  // Precise location is looked at first, then coarse: denied with coarse granted is "limited",
  // while denied for both is "deniedForever". Both prompt states count as plain "denied", since
  // the system can still ask.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'limited'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ] as Array<[{ location: PermissionState; coarseLocation: PermissionState }, string]>)(
    'reads %o as %s, for a check and for an answer to a request',
    async (status, permission) => {
      geolocation.status = status;
      // The request overwrites status with afterRequest, so both must hold the row's value for the
      // two calls to agree.
      geolocation.afterRequest = status;
      const native = new NativeLocation();
      expect(await native.checkPermission()).toBe(permission);
      expect(await native.requestPermission()).toBe(permission);
    },
  );

  it("asks to turn location on within the caller's limit", async () => {
    geolocation.serviceOn = false;
    geolocation.positionError = failure('OS-PLUG-GLOC-0010');
    // the fix did not come in time, but location is on now
    geolocation.serviceOn = true;
    // Code 0010 isn't one that means "still off", so requestService asks isServiceEnabled, which
    // finds location on and gives true despite the failed request.
    expect(await new NativeLocation().requestService({ timeoutMs: 20_000 })).toBe(true);
    expect(geolocation.asked.map((options) => options.timeout)).toEqual([20_000]);
  });

  it('gives the position, within the limit asked for instead of the plugin default of 10 s', async () => {
    const native = new NativeLocation();
    expect(await native.getCurrentPosition({ timeoutMs: 30_000 })).toEqual({ latitude: 33.5138, longitude: 36.2765 });
    await native.getCurrentPosition();
    // The second call names no limit, so it sends 2147483647 ms explicitly; leaving the time-out
    // out would bring back the plugin's 10 s.
    expect(geolocation.asked.map((options) => options.timeout)).toEqual([30_000, 2 ** 31 - 1]);
    expect(geolocation.asked.every((options) => options.enableHighAccuracy)).toBe(true);
  });
});
