import type { NavigatorObserver, Route } from '@/navigation/types';
import { crashReporter } from '@/platform/crash_reporter';

function nameOf(route: Route | null): string {
  return route?.settings.name || 'unknown';
}

function breadcrumb(line: string): void {
  console.log(line);
  try {
    void crashReporter
      .get()
      .log(line)
      .catch(() => undefined);
  } catch {
    // no crash reporter installed: the console line is enough
  }
}

/** Writes a breadcrumb for every push and pop of the root navigation stack. */
export class LoggingNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void {
    breadcrumb(`🧭 PUSH ${nameOf(route)} (was: ${nameOf(previousRoute)})`);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    breadcrumb(`🧭 POP ${nameOf(route)} (back to: ${nameOf(previousRoute)})`);
  }
}
