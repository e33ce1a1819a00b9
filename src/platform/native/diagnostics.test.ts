/*
 * Checks what the native crash reporter and analytics adapters hand to the Firebase plugins. Both
 * plugin modules are mocked with fakes that append each call to a list, and the tests compare that
 * whole list, so a missing, extra or reordered call fails. The stack parsing and error description
 * behind the reporter are not mocked and are tested along with it.
 */
import type { FirebaseAnalyticsPlugin, LogEventOptions, SetCurrentScreenOptions } from '@capacitor-firebase/analytics';
import type {
  FirebaseCrashlyticsPlugin,
  LogOptions,
  RecordExceptionOptions,
  SetCustomKeyOptions,
} from '@capacitor-firebase/crashlytics';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAnalytics } from './analytics';
import { NativeCrashReporter } from './crash_reporter';

/**
 * The method name and what it was given: the whole options object for some methods, a single field
 * of it for others.
 */
type Call = [string, unknown];

/**
 * `Pick` ties the fake to the plugin's own type, so an incompatible signature shows up in type
 * checking. The methods share one list, which lets a test assert that the log line comes before
 * the exception.
 */
class FakeCrashlytics implements Pick<
  FirebaseCrashlyticsPlugin,
  'recordException' | 'log' | 'setUserId' | 'setCustomKey'
> {
  calls: Call[] = [];
  async recordException(options: RecordExceptionOptions) {
    this.calls.push(['recordException', options]);
  }
  async log(options: LogOptions) {
    this.calls.push(['log', options.message]);
  }
  async setUserId(options: { userId: string }) {
    this.calls.push(['setUserId', options.userId]);
  }
  async setCustomKey(options: SetCustomKeyOptions) {
    this.calls.push(['setCustomKey', options]);
  }
}

class FakeAnalytics implements Pick<FirebaseAnalyticsPlugin, 'setUserId' | 'logEvent' | 'setCurrentScreen'> {
  calls: Call[] = [];
  async setUserId(options: { userId: string | null }) {
    this.calls.push(['setUserId', options.userId]);
  }
  async logEvent(options: LogEventOptions) {
    this.calls.push(['logEvent', options]);
  }
  async setCurrentScreen(options: SetCurrentScreenOptions) {
    this.calls.push(['setCurrentScreen', options.screenName]);
  }
}

let crashlytics: FakeCrashlytics;
let firebaseAnalytics: FakeAnalytics;
// A getter, because `vi.mock` is hoisted above the imports while the fake is created in
// `beforeEach`: each access then finds the current test's fake.
vi.mock('@capacitor-firebase/crashlytics', () => ({
  get FirebaseCrashlytics() {
    return crashlytics;
  },
}));
vi.mock('@capacitor-firebase/analytics', () => ({
  get FirebaseAnalytics() {
    return firebaseAnalytics;
  },
}));

// New fakes for each test, so the call lists start empty.
beforeEach(() => {
  crashlytics = new FakeCrashlytics();
  firebaseAnalytics = new FakeAnalytics();
});

/**
 * Covers a named function, an async frame without a function name and a frame without a location.
 * Only the first two are expected as frames; the message line and the last one drop out.
 */
const STACK = [
  'TypeError: bad',
  '    at readInt (https://localhost/assets/index-Dz.js:1:2345)',
  '    at async https://localhost/assets/home-Xy.js:3:17',
  '    at <anonymous>',
].join('\n');

describe('native crash reporter', () => {
  it('logs the reason, then records the error with the reason and the fatal flag as keys and its frames', async () => {
    await new NativeCrashReporter().recordError(new TypeError('bad'), STACK, { reason: 'Get profile', fatal: false });

    // In the first frame the origin is cut from the address, leaving `assets/index-Dz.js:1:2345`
    // with line and column still in the file name, and the line number 1 is also given by itself.
    expect(crashlytics.calls).toEqual([
      ['log', 'Non-fatal: Get profile'],
      [
        'recordException',
        {
          message: 'TypeError: bad',
          stacktrace: [
            { functionName: 'readInt', fileName: 'assets/index-Dz.js:1:2345', lineNumber: 1 },
            { functionName: '(anonymous)', fileName: 'assets/home-Xy.js:3:17', lineNumber: 3 },
          ],
          keysAndValues: [
            { key: 'fatal', value: false, type: 'boolean' },
            { key: 'reason', value: 'Get profile', type: 'string' },
          ],
        },
      ],
    ]);
  });

  it('marks a fatal error without a reason by its key alone, with the stack of the error itself', async () => {
    const error = new Error('boom');
    // Replaced with a fixed text, since a real stack depends on where the test runs. The reporter
    // falls back to it because the stack argument is undefined.
    error.stack = 'Error: boom\n    at f (https://localhost/assets/a.js:2:9)';
    await new NativeCrashReporter().recordError(error, undefined, { fatal: true });

    // No log call is expected: without a reason the reporter writes neither the log line nor the
    // "reason" key.
    expect(crashlytics.calls).toEqual([
      [
        'recordException',
        {
          message: 'Error: boom',
          stacktrace: [{ functionName: 'f', fileName: 'assets/a.js:2:9', lineNumber: 2 }],
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        },
      ],
    ]);
  });

  it('sets the user, text keys and breadcrumbs', async () => {
    const reporter = new NativeCrashReporter();
    await reporter.setUserIdentifier('57');
    await reporter.setCustomKey('worker_name', 'سامر');
    await reporter.log('🧭 PUSH /main (was: /)');
    // The custom key is recorded with its whole options, which shows the type the reporter adds.
    expect(crashlytics.calls).toEqual([
      ['setUserId', '57'],
      ['setCustomKey', { key: 'worker_name', value: 'سامر', type: 'string' }],
      ['log', '🧭 PUSH /main (was: /)'],
    ]);
  });
});

describe('native analytics', () => {
  it('sets the user id, logs events with their parameters and screen views', async () => {
    const native = new NativeAnalytics();
    await native.setUserId('57');
    await native.logEvent('submit_price_offer', { request_id: 9, price: 1500.5 });
    await native.logEvent('login', { method: 'phone' });
    await native.logScreenView('/main');
    // Parameters arrive unchanged, with 9 and 1500.5 still numbers.
    expect(firebaseAnalytics.calls).toEqual([
      ['setUserId', '57'],
      ['logEvent', { name: 'submit_price_offer', params: { request_id: 9, price: 1500.5 } }],
      ['logEvent', { name: 'login', params: { method: 'phone' } }],
      ['setCurrentScreen', '/main'],
    ]);
  });
});
