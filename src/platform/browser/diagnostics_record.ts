import type { AnalyticsParams } from '@/platform/analytics';

/**
 * What the browser build's crash reporter and analytics were told, readable by tests and
 * browser journeys as `window.__tuskoDiagnostics`. Plain data only, so it survives
 * serialisation out of the page.
 */
export interface DiagnosticsRecord {
  reports: Array<{ reason: string | null; fatal: boolean; error: string; stack: string | null }>;
  /** Analytics events; screen views appear as "screen_view" with "screen_name". */
  events: Array<{ name: string; params: AnalyticsParams }>;
  /** The crash reporter's breadcrumb log. */
  logs: string[];
  /** The crash reporter's user identifier. */
  userId: string | null;
  /** The analytics user id (set at start-up only). */
  analyticsUserId: string | null;
  customKeys: Record<string, string>;
}

declare global {
  var __tuskoDiagnostics: DiagnosticsRecord | undefined;
}

const LIMIT = 1000;

export function diagnosticsRecord(): DiagnosticsRecord {
  globalThis.__tuskoDiagnostics ??= {
    reports: [],
    events: [],
    logs: [],
    userId: null,
    analyticsUserId: null,
    customKeys: {},
  };
  return globalThis.__tuskoDiagnostics;
}

/** Appends, dropping the oldest entries past a bound so a long session cannot grow it forever. */
export function append<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
