import { crashReporter, type CrashReporter } from '@/platform/crash_reporter';
import { append, describeError, diagnosticsRecord } from './diagnostics_record';

/**
 * Stand-in for the crash reporter in the browser build: reports go to the developer console and
 * the diagnostics record. Only the error's name, message and stack are kept, never the object.
 */
export function createBrowserCrashReporter(): CrashReporter {
  const record = diagnosticsRecord();
  return {
    async recordError(error, stack, { reason, fatal }) {
      const text = describeError(error);
      append(record.reports, { reason: reason ?? null, fatal, error: text, stack: stack ?? null });
      const write = fatal ? console.error : console.warn;
      write(`[crash reporter] ${fatal ? 'fatal' : 'non-fatal'}${reason ? ` "${reason}"` : ''}: ${text}`);
    },
    async setUserIdentifier(id) {
      record.userId = id;
    },
    async setCustomKey(key, value) {
      record.customKeys[key] = value;
    },
    // Breadcrumbs are already on the console through their writer; here they are only kept.
    async log(line) {
      append(record.logs, line);
    },
  };
}

export function installBrowserCrashReporter(): void {
  crashReporter.set(createBrowserCrashReporter());
}
