import { expect, loginScreen, onboardingScreen, test, waitPastSplash } from '../support/app';
import { STAND_IN_PORT, WEBVIEW_ORIGIN } from './addresses';
import { watchForFaults } from './faults';

/**
 * A WebView without document-start scripts gets Capacitor's bridge written into the page instead:
 * its local server sends no policy header and puts an inline script right after "<head>" (as
 * JSInjector does). The page's own policy comes after it, so the bridge runs and the app starts.
 */
test('on a WebView without document-start scripts, the bridge written into the page runs before the policy', async ({
  page,
}) => {
  const faults = await watchForFaults(page);
  await page.route(`${WEBVIEW_ORIGIN}/`, async (route) => {
    // fetched from here, where the browser's host mapping does not reach: straight from the stand-in
    const answer = await route.fetch({
      url: `https://127.0.0.1:${STAND_IN_PORT}/`,
      headers: { ...route.request().headers(), host: new URL(WEBVIEW_ORIGIN).host },
    });
    const html = await answer.text();
    expect(html).toContain('<head>');
    const bridge = '<script type="text/javascript">window.bridgeWrittenIntoPage = true;</script>';
    const headers = { ...answer.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response: answer, headers, body: html.replace('<head>', `<head>\n${bridge}\n`) });
  });
  await page.goto('/');
  expect(await page.evaluate(() => (window as unknown as { bridgeWrittenIntoPage?: boolean }).bridgeWrittenIntoPage)).toBe(
    true,
  );
  expect(await waitPastSplash(page)).toBe('onboarding');
  await onboardingScreen(page).click();
  await expect(loginScreen(page)).toBeVisible();
  // the page's policy still holds for everything after it
  expect(await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'))).toContain(
    "script-src 'self'",
  );
  expect(faults).toEqual([]);
});
