/* global document, location, navigator, requestAnimationFrame, setTimeout, window */
// A classic script in ES5: it runs in every WebView. It checks that this one is at least the
// app's floor, loads the polyfills where the WebView lacks an API the app calls, and once the
// launch screen has been drawn adds the page's stylesheets and the entry's modules (held in a
// template until then), then starts the entry when the stylesheets have loaded. A hidden window
// draws no frames: there this happens at once, or as soon as the window is hidden.
(function () {
  var FLOOR = 83;
  var self = document.currentScript;

  function chromiumMajor() {
    var found = /Chrom(?:e|ium)\/(\d+)/.exec(navigator.userAgent);
    return found ? Number(found[1]) : 0;
  }

  // The build's syntax is that of the floor, which only an engine's version tells (a test by
  // parsing needs eval, which the page's policy refuses); the APIs are tested as they are.
  function meetsFloor() {
    var major = chromiumMajor();
    if (major && major < FLOOR) return false;
    return (
      'noModule' in document.createElement('script') &&
      typeof window.Promise === 'function' &&
      typeof window.fetch === 'function' &&
      typeof window.AbortController === 'function' &&
      typeof window.ResizeObserver === 'function' &&
      typeof window.IntersectionObserver === 'function' &&
      !!window.crypto &&
      typeof window.crypto.getRandomValues === 'function' &&
      !!window.CSS &&
      typeof window.CSS.supports === 'function' &&
      window.CSS.supports('--floor', '0')
    );
  }

  // Flex gap arrived in 84: below it the styles' margin fallbacks apply (see flex_gap_fallback.ts).
  function lacksFlexGap() {
    var major = chromiumMajor();
    if (!major || major >= 84) return false;
    var box = document.createElement('div');
    box.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute';
    box.appendChild(document.createElement('div'));
    box.appendChild(document.createElement('div'));
    document.body.appendChild(box);
    var lacking = box.scrollHeight !== 1;
    document.body.removeChild(box);
    return lacking;
  }

  function needsPolyfills() {
    return typeof Object.hasOwn !== 'function' || typeof window.crypto.randomUUID !== 'function';
  }

  function addModule(src, onload) {
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    if (onload) script.onload = onload;
    document.head.appendChild(script);
  }

  if (!meetsFloor()) {
    var page = self && self.getAttribute('data-update-page');
    if (page) location.replace(page);
    return;
  }

  if (lacksFlexGap()) document.documentElement.setAttribute('data-no-flex-gap', '');

  function releaseHeld(done) {
    var held = document.getElementById('after-first-paint');
    var links = held && held.content ? held.content.querySelectorAll('link') : [];
    var pending = 1;
    function settled() {
      pending -= 1;
      if (pending === 0) done();
    }
    for (var i = 0; i < links.length; i++) {
      var link = document.importNode(links[i], true);
      if (link.rel === 'stylesheet') {
        pending += 1;
        link.onload = settled;
        // a stylesheet that fails to load does not keep the app from starting
        link.onerror = settled;
      }
      document.head.appendChild(link);
    }
    if (held) held.parentNode.removeChild(held);
    settled();
  }

  function runEntry() {
    var entry = document.querySelector('link[rel="modulepreload"][data-entry]');
    if (entry) addModule(entry.getAttribute('href'));
  }

  // The entry waits for the first frame's stylesheets and, where they are needed, the polyfills.
  var waitingFor = 2;
  function oneReady() {
    waitingFor -= 1;
    if (waitingFor === 0) runEntry();
  }
  var polyfills = self && self.getAttribute('data-polyfills');
  if (polyfills && needsPolyfills()) addModule(polyfills, oneReady);
  else oneReady();

  var started = false;
  function start() {
    if (started) return;
    started = true;
    releaseHeld(oneReady);
  }

  if (document.visibilityState === 'hidden') return start();
  document.addEventListener('visibilitychange', start, { once: true });
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
})();
