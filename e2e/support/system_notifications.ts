import type { Page } from '@playwright/test';

/** A notification of the system as the page made it. */
export interface ShownNotification {
  title: string;
  body: string;
  closed: boolean;
}

declare global {
  var __shownNotifications: Array<ShownNotification & { onclick: (() => void) | null }> | undefined;
  var __setPageHidden: ((hidden: boolean) => void) | undefined;
}

/**
 * Stands in for the phone's side of the app at every start: a Notification API that records what
 * it is asked to show (the worker allowed notifications), and a page whose visibility the journey
 * sets, as when the worker switches to another app and back.
 */
export async function emulateDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: NonNullable<typeof globalThis.__shownNotifications> = [];
    class RecordedNotification {
      static readonly permission = 'granted';
      static async requestPermission() {
        return 'granted';
      }
      onclick: (() => void) | null = null;
      closed = false;
      readonly body: string;
      constructor(
        readonly title: string,
        options: { body?: string } = {},
      ) {
        this.body = options.body ?? '';
        shown.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: RecordedNotification });
    globalThis.__shownNotifications = shown;
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    globalThis.__setPageHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (globalThis.__shownNotifications ?? []).map(({ title, body, closed }) => ({ title, body, closed })),
  );
}

export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => globalThis.__setPageHidden?.(value), hidden);
}

/** The worker taps the newest notification of the system: the app's window comes forward. */
export async function tapNewestNotification(page: Page): Promise<void> {
  await page.evaluate(() => globalThis.__shownNotifications?.at(-1)?.onclick?.());
  await setPageHidden(page, false);
}
