import { defineConfig } from '@playwright/test';
import journeys from './playwright.config';
import { RUN_SUFFIX } from './e2e/support/ports';
import { OLD_CHROMIUM_PACKAGES, type OldChromiumMajor } from './scripts/old_chromium/old_chromium';
import type { OldWebViewOptions } from './e2e/old_webview/old_chromium_fixture';

/**
 * The journeys of older phones: the browser build (served as for the other journeys) walked in
 * real old Chromium builds, one project per version. `npx playwright test -c playwright.old_webview.config.ts`.
 */
const majors = Object.keys(OLD_CHROMIUM_PACKAGES).map(Number) as OldChromiumMajor[];
const firstDevToolsPort = Number(process.env.OLD_CHROMIUM_PORT ?? 18205);

export default defineConfig<OldWebViewOptions>({
  ...journeys,
  testDir: 'e2e/old_webview',
  testMatch: '**/*.journey.ts',
  outputDir: `test-results/old-webview${RUN_SUFFIX}`,
  reporter: [['list']],
  // an old build in a container is slower to start than the current one
  timeout: 180_000,
  use: { ...journeys.use, launchOptions: undefined },
  projects: majors.map((major, index) => ({
    name: `chromium-${major}`,
    use: { oldChromium: major, devToolsPort: firstDevToolsPort + index },
  })),
});
