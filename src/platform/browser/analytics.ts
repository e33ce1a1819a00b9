import { analytics, type Analytics } from '@/platform/analytics';
import { append, diagnosticsRecord } from './diagnostics_record';

/** Stand-in for analytics in the browser build: events go to the console and the diagnostics record. */
export function createBrowserAnalytics(): Analytics {
  const record = diagnosticsRecord();
  return {
    async setUserId(id) {
      record.analyticsUserId = id;
    },
    async logEvent(name, params = {}) {
      append(record.events, { name, params: { ...params } });
      console.info(`[analytics] ${name}`, params);
    },
    async logScreenView(screenName) {
      append(record.events, { name: 'screen_view', params: { screen_name: screenName } });
      console.info(`[analytics] screen_view ${screenName}`);
    },
  };
}

export function installBrowserAnalytics(): void {
  analytics.set(createBrowserAnalytics());
}
