/*
 * Drives the app's screens and the local marketplace for the benchmarks. The usual order is
 * resetMarket, firstStartToLogin, logIn, then waitForCards; each page step returns once its target
 * is on screen, so the next can start. Elements are found by their Arabic labels, so a changed
 * label in the app makes these steps time out.
 */
import type { Page } from '@playwright/test';

export const DEMO = { phone: '0912345678', password: '12345678' };

const LOGIN_HEADING = 'أهلاً بعودتك';
const SKIP = 'تخطي';
const SHELL = 'التنقل الرئيسي';

export const CARDS = 'li[data-request-id]';

/** A fresh start through the splash and the introduction, up to the login screen. */
export async function firstStartToLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const skip = page.getByRole('button', { name: SKIP });
  const heading = page.getByRole('heading', { name: LOGIN_HEADING });
  // Either screen may come first; first() keeps the locator to a single element should both match.
  await skip.or(heading).first().waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click();
  await heading.waitFor({ timeout: 30_000 });
}

export async function logIn(page: Page): Promise<void> {
  await page.getByPlaceholder('09xxxxxxxx').fill(DEMO.phone);
  await page.getByPlaceholder('••••••••').fill(DEMO.password);
  await page.getByRole('button', { name: 'دخول' }).click();
  await mainShell(page).waitFor({ timeout: 60_000 });
}

/**
 * includeHidden also matches a tab list hidden from the accessibility tree.
 */
export function mainShell(page: Page) {
  return page.getByRole('tablist', { name: SHELL, includeHidden: true });
}

export function tab(page: Page, label: string) {
  return mainShell(page).getByRole('tab', { name: label, includeHidden: true });
}

/**
 * The condition is sent as source text, so JSON.stringify supplies the quotes around the selector.
 */
export async function waitForCards(page: Page, atLeast = 1): Promise<void> {
  await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(CARDS)}).length >= ${atLeast}`, null, {
    timeout: 120_000,
    polling: 100,
  });
}

export async function resetMarket(marketUrl: string, openRequests: number): Promise<void> {
  await post(marketUrl, '/dev/reset', { openRequests });
}

export async function post(marketUrl: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${marketUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Throwing here stops a run whose marketplace was not set up as asked.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
