import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { STARTER_SOURCE, startAfterFirstPaint, starterFileName } from './entry_after_first_paint';

const page = () =>
  `<html><head><script type="module" crossorigin src="/assets/index-abc.js"></script></head><body><div id="root"></div></body></html>`;

describe('the entry after the first frame', () => {
  it('keeps the entry fetched with the page and starts it from a script file at the end of the body', () => {
    const html = startAfterFirstPaint(page(), '/', 'assets/start-1.js');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-abc.js" data-entry>');
    expect(html).not.toContain('<script type="module"');
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html.indexOf('<script defer src="/assets/start-1.js">')).toBeGreaterThan(html.indexOf('<div id="root">'));
  });

  it('names the starter file after its content', () => {
    expect(starterFileName('a')).toMatch(/^assets\/start-[0-9a-f]{10}\.js$/);
    expect(starterFileName('a')).not.toBe(starterFileName('b'));
  });

  it('the starter adds the preloaded entry as a module script', () => {
    const dom = new JSDOM(startAfterFirstPaint(page()), { runScripts: 'outside-only', pretendToBeVisual: true });
    Object.defineProperty(dom.window.document, 'visibilityState', { value: 'hidden' });
    dom.window.eval(STARTER_SOURCE);
    const added = dom.window.document.head.querySelector('script[type="module"]');
    expect(added?.getAttribute('src')).toBe('/assets/index-abc.js');
  });

  it('refuses a page without the entry script', () => {
    expect(() => startAfterFirstPaint('<html><body></body></html>')).toThrow('entry script');
  });
});
