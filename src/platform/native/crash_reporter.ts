import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeError } from '@/platform/browser/diagnostics_record';
import { crashReporter, type CrashReporter } from '@/platform/crash_reporter';
import { stackFrames } from './stack_frames';

/**
 * Firebase Crashlytics. It has no reason field and no fatal JavaScript record: the reason goes
 * into the report's "reason" key and a log line just before it, and a fatal error is marked by
 * the report's "fatal" key.
 */
export class NativeCrashReporter implements CrashReporter {
  async recordError(
    error: unknown,
    stack: string | undefined,
    { reason, fatal }: { reason?: string; fatal: boolean },
  ): Promise<void> {
    const keysAndValues: Array<{ key: string; value: string | boolean; type: 'string' | 'boolean' }> = [
      { key: 'fatal', value: fatal, type: 'boolean' },
    ];
    if (reason !== undefined) {
      keysAndValues.push({ key: 'reason', value: reason, type: 'string' });
      await FirebaseCrashlytics.log({ message: `${fatal ? 'Fatal' : 'Non-fatal'}: ${reason}` });
    }
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    await FirebaseCrashlytics.recordException({
      message: describeError(error),
      stacktrace: stackFrames(trace),
      keysAndValues,
    });
  }

  setUserIdentifier(id: string): Promise<void> {
    return FirebaseCrashlytics.setUserId({ userId: id });
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }

  log(line: string): Promise<void> {
    return FirebaseCrashlytics.log({ message: line });
  }
}

export function installNativeCrashReporter(): void {
  crashReporter.set(new NativeCrashReporter());
}
