/*
 * Checks the page rewrite that holds back the app's entry, and the starter script that later lets
 * it run. The rewrite tests compare HTML text. The starter tests go through one helper, which
 * rewrites a sample page, shapes a jsdom window into the browser under test and evaluates the real
 * starter source in it. The helper returns functions that read the head when called, so a test can
 * fire a load event and look again. A further test compares the starter's version floor and update
 * page with the Capacitor configuration.
 */
import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import capacitorConfig from '../../capacitor.config';
import { STARTER_SOURCE, startAfterFirstPaint, starterFileName, WEBVIEW_UPDATE_PAGE } from './entry_after_first_paint';

const page = () =>
  '<html><head><script type="module" crossorigin src="/assets/index-abc.js"></script>' +
  '<link rel="modulepreload" crossorigin href="/assets/runtime-abc.js"></head>' +
  '<body><div id="root"></div><link rel="stylesheet" crossorigin href="/assets/index-abc.css"></body></html>';

const CURRENT =
  'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.39 Mobile Safari/537.36';
/**
 * This and the next string differ from the current one in the Chrome version only, so a different
 * outcome can come from nothing else: 83 is let through, 80 is sent away.
 */
const FLOOR = CURRENT.replace('Chrome/131.0.6778.39', 'Chrome/83.0.4103.106');
const BELOW = CURRENT.replace('Chrome/131.0.6778.39', 'Chrome/80.0.3987.99');

/**
 * Both fields may be left out, which gives a current WebView that lacks nothing.
 */
interface Browser {
  userAgent?: string;
  /** APIs this WebView lacks, as paths under window ("Object.hasOwn", "crypto.randomUUID"). */
  lacks?: string[];
}

/** Runs the starter in a hidden page (where it starts at once) as that browser, and tells what it did. */
function runStarter({ userAgent = CURRENT, lacks = [] }: Browser = {}) {
  const html = startAfterFirstPaint(page(), '/', { starter: 'assets/start-1.js', polyfills: 'assets/polyfills-1.js' });
  // With outside-only the page's own script tags do not run, but window.eval does, so the starter
  // runs once, when the helper evaluates it. pretendToBeVisual supplies requestAnimationFrame and
  // makes the page visible, hence the override of visibilityState below.
  const { window } = new JSDOM(html, { runScripts: 'outside-only', pretendToBeVisual: true });
  Object.defineProperty(window.navigator, 'userAgent', { value: userAgent });
  Object.defineProperty(window.document, 'visibilityState', { value: 'hidden' });
  // jsdom lacks some of what every browser at the floor has: given here as a current WebView has them
  const present: Record<string, unknown> = {
    ResizeObserver: class {},
    IntersectionObserver: class {},
    fetch: () => undefined,
    CSS: { supports: () => true },
  };
  // Fills in only what jsdom does not define itself.
  for (const [name, value] of Object.entries(present)) if (!(name in window)) Object.assign(window, { [name]: value });
  Object.defineProperty(window.HTMLScriptElement.prototype, 'noModule', { value: false, configurable: true });
  const randomUUID = () => 'x';
  // Without configurable, the loop below could not redefine the property and would throw.
  Object.defineProperty(window.crypto, 'randomUUID', { value: randomUUID, configurable: true });
  Object.defineProperty(window.Object, 'hasOwn', { value: () => true, configurable: true });
  // Has to come after the APIs are put in place, as it takes some away again. "crypto.randomUUID"
  // splits into the owner crypto and the name randomUUID, while "fetch" has no dot and is looked
  // up on window itself. The property stays and reads undefined, so a test with `in` would still
  // find it.
  for (const path of lacks) {
    const [owner, name] = path.includes('.') ? path.split('.') : ['', path];
    const target = (owner ? (window as unknown as Record<string, object>)[owner!] : window) as object;
    Object.defineProperty(target, name!, { value: undefined, configurable: true });
  }
  const replaced: string[] = [];
  const starter = window.document.querySelector('script[defer]')!;
  // Code run through eval has no current script. The starter's own tag is given instead, since its
  // data attributes carry the addresses of the polyfills and the update page.
  Object.defineProperty(window.document, 'currentScript', { value: starter, configurable: true });
  // the page's own location cannot be replaced in jsdom: the starter gets one that records where it was sent
  Object.assign(window, { recordedLocation: { replace: (to: string) => replaced.push(to) } });
  // The parameter named location hides the global one from the starter, so a call of
  // location.replace ends up in the recorded list.
  window.eval(`(function (location) {\n${STARTER_SOURCE}\n})(window.recordedLocation);`);
  const { head } = window.document;
  // Read anew at each call, because load events add scripts in between. The result follows
  // document order, so the expected lists check the order too.
  const added = () => [...head.querySelectorAll('script[type="module"]')].map((script) => script.getAttribute('src'));
  const linked = () => [...head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);
  // Nothing is fetched here, so load events are sent by hand. This takes the first module script,
  // which is the polyfills' one as long as the entry has not been added; with no module script yet
  // it throws.
  const loadPolyfills = () => head.querySelector('script[type="module"]')!.dispatchEvent(new window.Event('load'));
  const stylesheet = (outcome: 'load' | 'error') =>
    head.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new window.Event(outcome));
  const flexGapFallback = window.document.documentElement.hasAttribute('data-no-flex-gap');
  return { added, linked, loadPolyfills, stylesheet, replaced, flexGapFallback };
}

describe('the entry after the first frame', () => {
  it('holds the modules and stylesheets in a template and starts the entry from a script file at the end of the body', () => {
    const html = startAfterFirstPaint(page(), '/', { starter: 'assets/start-1.js', polyfills: 'assets/p-1.js' });
    const template = /<template id="after-first-paint">(.*?)<\/template>/.exec(html)?.[1];
    expect(template).toBe(
      '<link rel="modulepreload" crossorigin href="/assets/index-abc.js" data-entry>' +
        '<link rel="modulepreload" crossorigin href="/assets/runtime-abc.js">' +
        '<link rel="stylesheet" crossorigin href="/assets/index-abc.css">',
    );
    // With the template's content taken out, no held link may remain elsewhere in the page.
    expect(html.replace(template!, '')).not.toMatch(/<link rel="(modulepreload|stylesheet)"/);
    expect(html).not.toContain('<script type="module"');
    // Matches a script tag without src, so no inline script is allowed.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html).toContain(
      '<script defer src="/assets/start-1.js" data-polyfills="/assets/p-1.js" data-update-page="/webview-update.html">',
    );
    expect(html.indexOf('<script defer')).toBeGreaterThan(html.indexOf('<div id="root">'));
  });

  it('names the starter file after its content', () => {
    // The name carries ten hex digits of a hash, so changed content gets a new address and a
    // cached older starter is not used for it.
    expect(starterFileName('a')).toMatch(/^assets\/start-[0-9a-f]{10}\.js$/);
    expect(starterFileName('a')).not.toBe(starterFileName('b'));
  });

  it.each([
    ['a current WebView', { userAgent: CURRENT }],
    ['a WebView at the floor that has every API', { userAgent: FLOOR }],
    [
      'a browser that names no Chromium',
      { userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0' },
    ],
  ])('%s gets the held files, then the entry alone once the stylesheet has loaded', (_, browser) => {
    const run = runStarter(browser);
    expect(run.linked()).toEqual([
      'modulepreload /assets/index-abc.js',
      'modulepreload /assets/runtime-abc.js',
      'stylesheet /assets/index-abc.css',
    ]);
    // The entry is only preloaded at this point: its script must not be added before the
    // stylesheet has loaded.
    expect(run.added()).toEqual([]);
    run.stylesheet('load');
    expect(run.added()).toEqual(['/assets/index-abc.js']);
    expect(run.replaced).toEqual([]);
  });

  it('starts the entry when a stylesheet fails to load too', () => {
    const run = runStarter();
    // A failed stylesheet counts as settled, otherwise the app would never start.
    run.stylesheet('error');
    expect(run.added()).toEqual(['/assets/index-abc.js']);
  });

  it.each([['Object.hasOwn'], ['crypto.randomUUID']])(
    'a WebView without %s gets the polyfills first, then the entry, whichever of them and the stylesheet comes last',
    (api) => {
      // The entry waits for both the polyfills and the stylesheet. The two runs fire the events in
      // opposite orders, and in each the first event alone must add nothing.
      const run = runStarter({ userAgent: FLOOR, lacks: [api] });
      expect(run.added()).toEqual(['/assets/polyfills-1.js']);
      run.loadPolyfills();
      expect(run.added()).toEqual(['/assets/polyfills-1.js']);
      run.stylesheet('load');
      expect(run.added()).toEqual(['/assets/polyfills-1.js', '/assets/index-abc.js']);

      const other = runStarter({ userAgent: FLOOR, lacks: [api] });
      other.stylesheet('load');
      expect(other.added()).toEqual(['/assets/polyfills-1.js']);
      other.loadPolyfills();
      expect(other.added()).toEqual(['/assets/polyfills-1.js', '/assets/index-abc.js']);
    },
  );

  // The last two cases keep the current user agent, so the missing API alone sends them away.
  it.each([
    ['a Chromium below the floor', { userAgent: BELOW }],
    ['a browser without ResizeObserver', { lacks: ['ResizeObserver'] }],
    ['a browser without fetch', { lacks: ['fetch'] }],
  ])('%s is sent to the update page and starts nothing', (_, browser) => {
    const run = runStarter(browser);
    expect(run.replaced).toEqual(['/webview-update.html']);
    expect(run.added()).toEqual([]);
    // The held links must stay in the template too, so that no app file is fetched in vain.
    expect(run.linked()).toEqual([]);
  });

  it('turns the flex gap fallback on only for a Chromium before 84 whose flex boxes lay out no gap', () => {
    // jsdom lays nothing out, as a browser without flex gap leaves the box without height
    expect(runStarter({ userAgent: FLOOR }).flexGapFallback).toBe(true);
    // jsdom measures no height here either, so it is the version, 131 against 83, that keeps the
    // fallback off.
    expect(runStarter({ userAgent: CURRENT }).flexGapFallback).toBe(false);
  });

  it('keeps the same floor and page as the Android app', () => {
    // If the pattern finds nothing, the result is NaN and the comparison fails instead of passing
    // unnoticed.
    const floor = Number(/var FLOOR = (\d+);/.exec(STARTER_SOURCE)?.[1]);
    expect(capacitorConfig.android?.minWebViewVersion).toBe(floor);
    expect(capacitorConfig.server?.errorPath).toBe(WEBVIEW_UPDATE_PAGE);
  });

  it('refuses a page without the entry script', () => {
    expect(() => startAfterFirstPaint('<html><body></body></html>')).toThrow('entry script');
  });
});
