/*
 * Checks how raw phone and address text becomes a URL, and that the browser launcher passes its
 * targets to `window.open`, giving false for empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLauncher } from './browser/app_launcher';
import { geoUrl, telUrl } from './app_launcher';

describe('app launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  // Spaces and dashes go while a leading plus stays; text without digits gives null instead of a
  // bare `tel:`.
  it.each([
    ['0933111222', 'tel:0933111222'],
    [' 0933 111 222 ', 'tel:0933111222'],
    ['+963-933-111-222', 'tel:+963933111222'],
    ['0933111222;ext=javascript:x', 'tel:0933111222'],
    ['', null],
    ['غير متوفر', null],
  ])('the dialler gets %j as %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });

  it('in a browser, dials in place and opens the map search in a new tab', async () => {
    // A null window must still count as success, since `window.open` returns null whenever
    // `noopener` is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserAppLauncher();
    expect(await browser.dial('0933111222')).toBe(true);
    expect(await browser.showAddress(' دمشق، المزة ')).toBe(true);
    expect(await browser.showAddress('')).toBe(false);
    expect(await browser.dial('')).toBe(false);
    // Comparing the whole call list also proves that the two empty inputs opened nothing.
    expect(open.mock.calls).toEqual([
      ['tel:0933111222', '_self'],
      [
        `https://www.openstreetmap.org/search?query=${encodeURIComponent('دمشق، المزة')}`,
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  });

  it('puts at most 300 characters of the address into the map search, whole characters only', () => {
    // Each emoji is two UTF-16 units, so cutting at 300 units would leave only 150 of them;
    // `Array.from` counts code points.
    const query = decodeURIComponent(geoUrl(`  ${'😀'.repeat(400)}  `).slice('geo:0,0?q='.length));
    expect(Array.from(query)).toHaveLength(300);
    expect(query).toBe('😀'.repeat(300));
  });
});
