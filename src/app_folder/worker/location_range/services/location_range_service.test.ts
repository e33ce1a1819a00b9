// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLocation } from '@/platform/fake/location';
import type { LocationPermission } from '@/platform/location';
import { tokenWith } from '@/test/http_stub';
import { serveServiceTests, type Reply } from '@/test/test_server';
import { LocationRangeService } from './location_range_service';

const TOKEN = tokenWith({ nameid: 57 });
/**
 * The tests compare logs and reasons as whole arrays, so one extra log line or report is enough to
 * break them.
 */
const { server, logs, reasons } = serveServiceTests(TOKEN);

// The silent-device cases switch to fake timers; left in place, later tests would wait on a clock
// that nobody advances.
afterEach(() => vi.useRealTimers());

describe('LocationRangeService on the server', () => {
  // String(0.0000001) gives "1e-7", so the service falls back to toFixed(12), "0.000000100000",
  // and strips the trailing zeros to reach the text expected in the path.
  it('sends the location as query parameters without a body', async () => {
    server.reply({ json: { message: 'تم تحديث الموقع بنجاح' } });
    expect(await new LocationRangeService().updateLocation(33.5138, 0.0000001)).toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/Worker/update-location?latitude=33.5138&longitude=0.0000001',
      body: '',
    });
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(logs).toEqual([
      '✅ Update location status: 200',
      '📦 Update location response: {"message":"تم تحديث الموقع بنجاح"}',
    ]);
  });

  // 95 is no valid latitude, yet the service only insists on finite numbers, so the request goes
  // out and the refusal comes from the server.
  it('logs a refused location with its status and data', async () => {
    server.reply({ status: 400, json: { message: 'خط العرض غير صالح' } });
    expect(await new LocationRangeService().updateLocation(95, 36)).toBe(false);
    expect(logs).toEqual([
      '❌ Update location error status: 400',
      '❌ Update location error data: {"message":"خط العرض غير صالح"}',
      '❌ Update location error: Request failed with status code 400',
    ]);
    expect(reasons).toEqual(['Update location']);
  });

  // 204 is a success in HTTP terms but still counts as not saved, since only status 200 gives
  // true.
  it.each<[string, Reply, boolean]>([
    ['200', { json: {} }, true],
    ['204', { status: 204 }, false],
    ['400', { status: 400, json: {} }, false],
  ])('a range answered %s is %s', async (_name, reply, saved) => {
    server.reply(reply);
    expect(await new LocationRangeService().updateRange(43)).toBe(saved);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', path: '/api/Worker/update-range/43', body: '' });
  });

  // Both values throw a RangeError inside the request callback, 42.5 as no whole number and NaN as
  // not finite. The caller still gets false rather than an exception, nothing reaches the server,
  // and the reason is reported as unexpected instead of as a refusal.
  it('counts a request that cannot be built as a failed one', async () => {
    expect(await new LocationRangeService().updateRange(42.5)).toBe(false);
    expect(await new LocationRangeService().updateLocation(Number.NaN, 36)).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(reasons).toEqual(['Unexpected update range error', 'Unexpected update location error']);
  });
});

describe('LocationRangeService.fetchCurrentDeviceLocation', () => {
  const here = { latitude: 33.52, longitude: 36.29 };
  const ASKED = ['isServiceEnabled', 'checkPermission', 'requestPermission'];
  // The permission has to start as denied, because that is the one answer of checkPermission that
  // leads to requestPermission.
  const askedFor = (answer: LocationPermission) =>
    Object.assign(fakeLocation(), { permission: 'denied', permissionOnRequest: answer });

  // Each row lists the exact device calls in order, so a needless prompt shows up as well as a
  // missing one. A permission of deniedForever found by checkPermission is not asked about again:
  // the flow goes on to getCurrentPosition, whose refusal is caught and becomes null.
  it.each<[string, () => void, typeof here | null, string[]]>([
    ['granted', () => undefined, here, ['isServiceEnabled', 'checkPermission', 'getCurrentPosition']],
    [
      'the service off, then turned on',
      () => Object.assign(fakeLocation(), { serviceEnabled: false, enablesOnRequest: true }),
      here,
      ['isServiceEnabled', 'requestService', 'checkPermission', 'getCurrentPosition'],
    ],
    [
      'the service left off',
      () => (fakeLocation().serviceEnabled = false),
      null,
      ['isServiceEnabled', 'requestService'],
    ],
    ['granted on asking', () => askedFor('granted'), here, [...ASKED, 'getCurrentPosition']],
    ['granted roughly on asking', () => askedFor('limited'), here, [...ASKED, 'getCurrentPosition']],
    ['refused on asking', () => askedFor('denied'), null, ASKED],
    ['refused for good on asking', () => askedFor('deniedForever'), null, ASKED],
    [
      'refused for good before (the position request says no)',
      () => (fakeLocation().refuses().permission = 'deniedForever'),
      null,
      ['isServiceEnabled', 'checkPermission', 'getCurrentPosition'],
    ],
  ])('%s', async (_name, arrange, result, calls) => {
    // The position is set for the refused cases too, so their null comes from the refusal and not
    // from a device without an answer.
    fakeLocation().answers(here);
    arrange();
    expect(await new LocationRangeService().fetchCurrentDeviceLocation()).toEqual(result);
    expect(fakeLocation().calls).toEqual(calls);
  });

  // 1e308 is finite, so a check for finiteness alone would let it through; -180.5 lies just past
  // the end of the longitude range.
  it.each([
    [1e308, 36.2],
    [33.5, -180.5],
    [Number.NaN, 36.2],
  ])('takes a device position of %d, %d for none', async (latitude, longitude) => {
    fakeLocation().answers({ latitude, longitude });
    expect(await new LocationRangeService().fetchCurrentDeviceLocation()).toBeNull();
  });

  it.each<[string, () => void, string[]]>([
    [
      'for a position',
      () => fakeLocation().staysSilent(),
      ['isServiceEnabled', 'checkPermission', 'getCurrentPosition'],
    ],
    [
      'to turn location on',
      () => Object.assign(fakeLocation(), { serviceEnabled: false, serviceRequestSilent: true }),
      ['isServiceEnabled', 'requestService'],
    ],
  ])('gives up after 20 seconds on a device that stays silent when asked %s', async (_case, arrange, calls) => {
    // Must come before the call, so that the service's time limit is started on the fake clock.
    vi.useFakeTimers();
    arrange();
    let result: unknown = 'pending';
    // Not awaited, because the promise settles only once the clock below has moved; the 'pending'
    // marker tells an unfinished call from one that ended with null.
    void new LocationRangeService().fetchCurrentDeviceLocation().then((r) => (result = r));
    // 19,999 ms plus 1 ms pins the limit to exactly 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(fakeLocation().calls).toEqual(calls);
    // The device itself was told the limit as well, and just once.
    expect(fakeLocation().timeouts).toEqual([20_000]);
  });
});
