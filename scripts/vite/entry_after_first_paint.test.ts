/*
 * Feeds small HTML strings to the rewrite of the built page and checks the result as text: the
 * entry becomes a preload link plus an inline starter after the root element, and a page without
 * the entry is refused.
 */
import { describe, expect, it } from 'vitest';
import { startAfterFirstPaint } from './entry_after_first_paint';

/**
 * The script tag must keep this exact attribute order, because the rewrite finds it with a fixed
 * pattern.
 */
const page = () =>
  `<html><head><script type="module" crossorigin src="/assets/index-abc.js"></script></head><body><div id="root"></div></body></html>`;

const inlineScript = (html: string) => /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

describe('the entry after the first frame', () => {
  it('keeps the entry fetched with the page and starts it from a script at the end of the body', () => {
    const html = startAfterFirstPaint(page());
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-abc.js">');
    expect(html).not.toContain('<script type="module"');
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<div id="root">'));
    expect(inlineScript(html)).toContain('"/assets/index-abc.js"');
  });

  it('refuses a page without the entry script', () => {
    expect(() => startAfterFirstPaint('<html><body></body></html>')).toThrow('entry script');
  });
});
