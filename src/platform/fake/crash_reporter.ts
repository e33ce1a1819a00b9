/*
 * In-memory crash reporter for tests. Code under test reports through the slot, and the test reads
 * the results from the instance `fakeCrashReporter()` returns. Installing creates a new instance,
 * which drops earlier records and clears `failing`.
 */
import { crashReporter, type CrashReporter } from '@/platform/crash_reporter';

export interface RecordedCrash {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
  fatal: boolean;
}

/** Keeps everything it is told; with `failing` set every call rejects. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: RecordedCrash[] = [];
  readonly logs: string[] = [];
  readonly customKeys: Record<string, string> = {};
  userId: string | null = null;
  failing = false;

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason?: string; fatal: boolean },
  ): Promise<void> {
    // Throws before anything is stored, so a rejected report never appears in `reports`.
    this.check();
    // The options are flattened into the record; a report without a reason keeps `undefined`
    // there.
    this.reports.push({ error, stack, reason: options.reason, fatal: options.fatal });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.check();
    this.userId = id;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.check();
    // Setting a key again overwrites its value, so only the latest remains, unlike logs and
    // reports, which accumulate.
    this.customKeys[key] = value;
  }

  async log(line: string): Promise<void> {
    this.check();
    this.logs.push(line);
  }

  /** Reasons of the reports so far, in order. */
  get reasons(): Array<string | undefined> {
    // Built anew on each read. Missing reasons stay in as `undefined`, so positions match those in
    // `reports`.
    return this.reports.map((report) => report.reason);
  }

  private check(): void {
    if (this.failing) throw new Error('Fake crash reporter failure');
  }
}

let current: FakeCrashReporter | undefined;

export function installFakeCrashReporter(): void {
  current = new FakeCrashReporter();
  crashReporter.set(current);
}

export function fakeCrashReporter(): FakeCrashReporter {
  // Reached when no install has run yet, as the variable starts out undefined.
  if (!current) throw new Error('The fake crash reporter is not installed');
  return current;
}
