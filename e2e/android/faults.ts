import type { Page, Request } from '@playwright/test';
import { WEBVIEW_ORIGIN } from './addresses';

/** This machine, its emulator name, private and link-local networks: nothing a phone's app should ask for. */
const LOOPBACK_OR_LOCAL = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|169\.254\.\d+\.\d+)$/;

/** What the page must never do: break its policy, ask for a plain-http or loopback address, or throw. */
export async function watchForFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  await page.exposeFunction('__reportPolicyViolation', (text: string) => faults.push(`policy violation: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (globalThis as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation;
      report(`${event.violatedDirective} refused ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) faults.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.context().on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === WEBVIEW_ORIGIN) return;
    if (url.protocol !== 'https:' || LOOPBACK_OR_LOCAL.test(url.hostname)) faults.push(`request to ${request.url()}`);
  });
  return faults;
}

