/*
 * Checks that ErrorReporter.report passes its arguments on as a non-fatal report and swallows
 * failures of the crash reporter.
 */
import { describe, expect, it } from 'vitest';
import { crashReporter } from '@/platform/crash_reporter';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { ErrorReporter } from './error_reporter';

describe('ErrorReporter.report', () => {
  it('records a non-fatal report with the given stack, or with the stack of the reporting call', async () => {
    const error = new Error('boom');
    ErrorReporter.report('Given stack', error, 'stack-from-caller');
    ErrorReporter.report('No stack', 'a plain value');
    // report returns without waiting for recordError, so pending microtasks get a turn before the
    // list is read.
    await Promise.resolve();

    const [given, without] = fakeCrashReporter().reports;
    expect(given).toEqual({ error, stack: 'stack-from-caller', reason: 'Given stack', fatal: false });
    expect(without).toMatchObject({ error: 'a plain value', reason: 'No stack', fatal: false });
    // The fallback stack is taken inside report, so the calling test file appears among its
    // frames.
    expect(without?.stack).toContain('error_reporter.test');
  });

  it('never fails the caller, whether the crash reporter rejects or is missing', () => {
    fakeCrashReporter().failing = true;
    expect(() => ErrorReporter.report('Rejected', new Error('x'))).not.toThrow();
    // This failure is thrown synchronously and caught by the try block, while the rejection above
    // is caught on the promise.
    crashReporter.set(undefined as never);
    expect(() => ErrorReporter.report('Missing', new Error('x'))).not.toThrow();
  });
});
