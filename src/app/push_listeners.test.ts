/*
 * Checks the start-up token sync against a fake push service and a stubbed HTTP layer. Each
 * outcome is judged by two traces: the calls that reached the stub and the skip lines written to
 * the captured console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePushMessaging } from '@/platform/fake/push_messaging';
import { stubHttp, type HttpStub } from '@/test/http_stub';
import { _syncFcmToken, TOKEN_QUERY_TIMEOUT_MS } from './push_listeners';

describe('_syncFcmToken', () => {
  let logs: string[];
  let http: HttpStub;
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    http = stubHttp({ status: 200, body: {} });
  });
  afterEach(() => {
    http.restore();
    // Puts the real clock back after the timeout test, so later tests do not wait on a frozen one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const skipped = () => logs.filter((l) => l.startsWith('⚠️ FCM getToken() failed/timed out at startup -- skipping: '));

  it('sends the token the push service gives', async () => {
    await _syncFcmToken();
    expect(http.body()).toEqual({ token: 'fake-push-token' });
  });

  it('gives up after 5 seconds without a token, sending nothing', async () => {
    vi.useFakeTimers();
    // A promise that never settles keeps the token query open, leaving the time limit as the only
    // way out.
    fakePushMessaging().tokenGate = new Promise(() => undefined);
    // Not awaited yet: the clock has to be advanced first, or the test would hang here.
    const sync = _syncFcmToken();
    // At 4999 ms nothing may be logged; the one further millisecond below reaches the limit of
    // 5000.
    await vi.advanceTimersByTimeAsync(TOKEN_QUERY_TIMEOUT_MS - 1);
    expect(skipped()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await sync;
    expect(skipped()).toHaveLength(1);
    expect(http.calls).toEqual([]);
  });

  // A failed query logs one skip line, whereas a null token is a normal answer and logs none.
  // Neither sends a request.
  it.each<[string, () => void, number]>([
    ['a failing token query is only logged', () => (fakePushMessaging().tokenError = new Error('no service')), 1],
    ['no token sends nothing', () => (fakePushMessaging().token = null), 0],
  ])('%s', async (_case, arrange, skips) => {
    arrange();
    await expect(_syncFcmToken()).resolves.toBeUndefined();
    expect(skipped()).toHaveLength(skips);
    expect(http.calls).toEqual([]);
  });
});
