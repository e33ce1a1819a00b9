/* global document, requestAnimationFrame, setTimeout */
// A classic script (no module syntax): it runs in every WebView, and starts the app's entry
// once the launch screen has been drawn. A hidden window draws no frames: there the entry runs
// at once, or as soon as the window is hidden.
(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var entry = document.querySelector('link[rel="modulepreload"][data-entry]');
    if (!entry) return;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry.getAttribute('href');
    document.head.appendChild(script);
  }
  if (document.visibilityState === 'hidden') return start();
  document.addEventListener('visibilitychange', start, { once: true });
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
})();
