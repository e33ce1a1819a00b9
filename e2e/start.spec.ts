/*
 * Checks the start of the built app from two sides: what is drawn before its code runs, and what
 * its state holders log afterwards. For the drawing, one page is loaded with scripts blocked and
 * another with animations frozen, and their screenshots are compared pixel by pixel inside the
 * browser. For the log, console messages are collected from before the login until a request is
 * opened.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, loginAsDemo, splash, test } from './support/app';

/** Pixels whose colour differs between two screenshots of the same size. */
async function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  // Data URLs carry the images into the page as plain strings, where the browser's own decoder and
  // canvas can read them.
  const urls = [first, second].map((png) => `data:image/png;base64,${png.toString('base64')}`);
  return page.evaluate(async ([a, b]) => {
    const pixels = async (url: string) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, image.width, image.height).data;
    };
    const [x, y] = await Promise.all([pixels(a!), pixels(b!)]);
    let differing = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so i = 4 compares bytes 4, 5 and 6
    // of the second pixel. Alpha is skipped, and a pixel counts once however many channels differ.
    for (let i = 0; i < x.length; i += 4) {
      if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differing++;
    }
    return differing;
  }, urls);
}

/**
 * A context made by hand does not get the project's settings, so they are spread in; reducedMotion
 * comes last to override them.
 */
async function phonePage(browser: Browser, reducedMotion: 'reduce' | 'no-preference'): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, reducedMotion });
  return context.newPage();
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`the launch screen is drawn without any script, and the splash takes over from it unchanged (motion: ${reducedMotion})`, async ({
    browser,
  }) => {
    // No script at all: what the page draws before the app's code runs.
    const bare = await phonePage(browser, reducedMotion);
    await bare.route(/\.js$/, (route) => route.abort());
    await bare.goto('/');
    await expect(splash(bare)).toBeVisible();
    // Both pages wait for their fonts, as text in a fallback font would count as a difference.
    await bare.evaluate(() => document.fonts.ready);
    const launch = await bare.screenshot();
    await test.info().attach(`launch-${reducedMotion}`, { body: launch, contentType: 'image/png' });

    // The app's first drawing, held there: the splash's animations do not move on.
    const app = await phonePage(browser, reducedMotion);
    const cdp = await app.context().newCDPSession(app);
    await cdp.send('Animation.enable');
    // The rate is set to 0 before the navigation, or the animations would already have moved by
    // the time of the screenshot.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await app.goto('/');
    // Until the launch markup is gone, the screenshot could show it instead of the app's own
    // splash.
    await expect(app.locator('.splash-launch')).toHaveCount(0);
    await expect(splash(app)).toHaveCount(1);
    await app.evaluate(() => document.fonts.ready);
    const first = await app.screenshot();
    await test.info().attach(`splash-first-frame-${reducedMotion}`, { body: first, contentType: 'image/png' });

    // A few edge pixels of the loading arc may be smoothed apart; anything moved shows in thousands.
    expect(await differingPixels(app, launch, first)).toBeLessThanOrEqual(8);
  });
}

test('the state-holder trace names the state holders and their states in the production build', async ({ page }) => {
  const trace: string[] = [];
  // Listens before the login because the first states are created during it.
  page.on('console', (message) => {
    if (message.type() === 'info') trace.push(message.text());
  });
  await loginAsDemo(page);
  await page.locator('li[data-request-id]').first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'العروض المقدمة على هذا الطلب' })).toBeVisible();
  expect(trace).toContain('onCreate -- LoginWorkerBloc');
  expect(trace).toContain('onCreate -- HomeBloc');
  // The array grows in place, so each poll sees the new messages. An entry must equal the whole
  // string, so a shortened class name would fail.
  await expect
    .poll(() => trace)
    .toContain('onChange -- BidBloc, Change { currentState: BidInitial, nextState: BidLoading }');
});
