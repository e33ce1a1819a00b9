/*
 * In-memory analytics for tests: calls made through the slot land in arrays and fields that a test
 * reads back through `fakeAnalytics()`. Installing replaces the instance, so records and the
 * `failing` switch start afresh, and a reference taken earlier no longer sees new calls.
 */
import { analytics, type Analytics, type AnalyticsParams } from '@/platform/analytics';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams | undefined;
}

/** Keeps every event and screen view; with `failing` set every call rejects. */
export class FakeAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly screenViews: string[] = [];
  userId: string | null = null;
  failing = false;

  async setUserId(id: string): Promise<void> {
    // The check comes before the write, so a failing call records nothing; inside an async method
    // its throw becomes a rejection.
    this.check();
    this.userId = id;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.check();
    this.events.push({ name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.check();
    this.screenViews.push(screenName);
  }

  private check(): void {
    if (this.failing) throw new Error('Fake analytics failure');
  }
}

let current: FakeAnalytics | undefined;

export function installFakeAnalytics(): void {
  current = new FakeAnalytics();
  analytics.set(current);
}

export function fakeAnalytics(): FakeAnalytics {
  // There is no default instance, so a test that skipped the install gets this error instead of an
  // empty record.
  if (!current) throw new Error('The fake analytics is not installed');
  return current;
}
