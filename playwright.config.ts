import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { APP_BUILD_DIR, APP_PORT, MARKET_PORT, MARKET_URL, RUN_SUFFIX } from './e2e/support/ports';

/** Debian's Chromium (CHROME_PATH, else `chromium` on PATH): the journeys never download a browser. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH?.trim();
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROME_PATH or install chromium (apt-get install chromium)');
}

const appUrl = `http://127.0.0.1:${APP_PORT}`;
const suffix = RUN_SUFFIX;
const outDir = APP_BUILD_DIR;
const buildEnv = {
  VITE_API_BASE_URL: `${MARKET_URL}/`,
  VITE_UPDATE_DESCRIPTION_URL: `${MARKET_URL}/dev/app-update.json`,
  VITE_BUILD_NUMBER: '1',
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // the Android build's journey has a configuration of its own (playwright.android.config.ts)
  testIgnore: 'android/**',
  outputDir: `test-results/e2e${suffix}`,
  // the journeys share one marketplace, reset before each test
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: `test-results/report${suffix}` }]],
  use: {
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: 'phone' }],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      // the app's own origin may call the development controls (update description, push channel)
      env: { MARKET_PORT: String(MARKET_PORT), MARKET_APP_ORIGIN: appUrl },
      url: `${MARKET_URL}/dev/remote-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // a production build of its own, pointed at the journeys' marketplace
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --port ${APP_PORT} --strictPort --bypass-lock`,
      env: buildEnv,
      url: appUrl,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
