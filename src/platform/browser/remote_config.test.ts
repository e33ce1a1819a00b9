/*
 * Checks BrowserRemoteConfig with the global fetch replaced, so no request leaves the process. The
 * cases cover the step from defaults to fetched values, the minimum interval between fetches,
 * failed answers and the time-out. The last group imports the module afresh to see which address
 * it takes from the build's environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserRemoteConfig } from './remote_config';

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

describe('BrowserRemoteConfig', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Starts with a 15-minute minimum interval and both keys at their defaults, so a test can tell a
  // fetched value from an untouched one.
  async function configured() {
    const config = new BrowserRemoteConfig('http://127.0.0.1:1/dev/remote-config');
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 900_000 });
    await config.setDefaults({ worker_min_build_number: 0, worker_update_url: '' });
    return config;
  }

  it('reads defaults, then the fetched values, and fetches again only after the minimum interval', async () => {
    // Only Date is faked: the interval check reads Date.now, while the timer behind the time-out
    // keeps running on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => answer({ worker_min_build_number: 13, worker_update_url: ' https://x/a.apk ' }));
    const config = await configured();
    expect(config.getInt('worker_min_build_number')).toBe(0);
    expect(config.getString('worker_update_url')).toBe('');

    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getInt('worker_min_build_number')).toBe(13);
    // The spaces around the address survive, as getString hands the value back untrimmed.
    expect(config.getString('worker_update_url')).toBe(' https://x/a.apk ');

    // 899 seconds is one short of the interval of 900, so this call returns false without a
    // request. Two more seconds make 901, and the next call fetches again.
    vi.setSystemTime(Date.now() + 899_000);
    expect(await config.fetchAndActivate()).toBe(false);
    vi.setSystemTime(Date.now() + 2_000);
    await config.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error status', () => answer({ message: 'no' }, 404)],
    ['a body that is not an object', () => answer([1, 2])],
  ])('keeps the last values on %s', async (_case, reply) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply());
    const config = await configured();
    // The failure reaches the caller as a rejection, and the default of 0 stays readable because
    // nothing was activated.
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getInt('worker_min_build_number')).toBe(0);
  });

  it('gives up a fetch after the time-out', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This fetch never answers by itself; it settles only when the class aborts the signal,
          // here after 5 ms.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const config = new BrowserRemoteConfig('http://127.0.0.1:1/dev/remote-config');
    await config.setConfigSettings({ fetchTimeoutMs: 5, minimumFetchIntervalMs: 0 });
    await expect(config.fetchAndActivate()).rejects.toThrow('aborted');
  });

  it.each([
    [
      'the address the build was given',
      { VITE_REMOTE_CONFIG_URL: 'https://config.example.com/worker.json' },
      'https://config.example.com/worker.json',
    ],
    [
      "the marketplace's development controls by default",
      { VITE_API_BASE_URL: 'http://127.0.0.1:18080/', VITE_REMOTE_CONFIG_URL: '' },
      'http://127.0.0.1:18080/dev/remote-config',
    ],
  ])('reads %s', async (_case, env, expected) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    // Without the reset, the import below would reuse the module loaded at the top. The stubs are
    // set first so that the modules evaluated again see these values.
    vi.resetModules();
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer({}));
    try {
      const { BrowserRemoteConfig: Fresh } = await import('./remote_config');
      await new Fresh().fetchAndActivate();
      expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual([expected]);
    } finally {
      // Placed in finally so that a failed expectation does not leave the stubbed environment to
      // the next case.
      vi.unstubAllEnvs();
    }
  });
});
