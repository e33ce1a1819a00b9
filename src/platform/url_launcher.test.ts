/*
 * Runs the browser URL launcher over a table of addresses and checks its answer together with its
 * effects. A spied window.open tells whether an address was passed on, and the captured console
 * output tells what a refusal wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser/url_launcher';

describe('URL launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.com/tusko.apk', true],
    ['http://127.0.0.1:8080/dev/tusko.apk', true],
    ['  https://wa.me/963933000000?text=x  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:0933000000', false],
    ['', false],
    ['not a url', false],
    ['https://', false],
  ])('%s opens: %s', async (url, opens) => {
    // With noopener, window.open gives null even when a tab opens, so the mock does the same and
    // launch must still answer true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const launched = await new BrowserUrlLauncher().launch(url);
    expect(launched).toBe(opens);
    if (opens) {
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener,noreferrer');
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(log.mock.calls.flat().join('\n')).toContain('⚠️ URL launcher refused');
      // The script addresses hold 'alert' after their scheme, so finding that word would mean more
      // than the scheme was logged.
      expect(log.mock.calls.flat().join('\n')).not.toContain('alert');
    }
  });
});
