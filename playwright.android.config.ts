import { defineConfig } from '@playwright/test';
import baseConfig from './playwright.config';
import { MARKET_URL, STAND_IN_PORT, WEBVIEW_ORIGIN, routedHosts } from './e2e/android/addresses';
import { MARKET_PORT, RUN_SUFFIX } from './e2e/support/ports';

/**
 * The Android build's journey (`npm run android:journey`, after `npm run android:sync`): the
 * synced web files as the WebView loads them, at https://localhost under their own policy, with
 * the build's https addresses sent to a stand-in that passes them on to the local marketplace.
 * It builds nothing: it walks exactly what the sync put into the Android project.
 */
const hostRules = routedHosts()
  .map((host) => `MAP ${host} 127.0.0.1:${STAND_IN_PORT}`)
  .join(', ');

export default defineConfig({
  ...baseConfig,
  testDir: 'e2e/android',
  testIgnore: [],
  outputDir: `test-results/e2e-android${RUN_SUFFIX}`,
  reporter: [['list'], ['html', { open: 'never', outputFolder: `test-results/report-android${RUN_SUFFIX}` }]],
  use: {
    ...baseConfig.use,
    baseURL: `${WEBVIEW_ORIGIN}/`,
    // the stand-in's certificate is made for each run
    ignoreHTTPSErrors: true,
    launchOptions: {
      ...baseConfig.use?.launchOptions,
      args: [`--host-resolver-rules=${hostRules}`],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      // the page's origin in the app may call the app-facing development controls (push channel, update description)
      env: { MARKET_PORT: String(MARKET_PORT), MARKET_APP_ORIGIN: WEBVIEW_ORIGIN },
      url: `${MARKET_URL}/dev/remote-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx e2e/android/webview_stand_in.ts',
      url: `https://127.0.0.1:${STAND_IN_PORT}/`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
