import type { Plugin } from 'vite';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

// The window draws the launch screen, then the entry runs. A hidden window draws no frames: there
// the entry runs at once, or as soon as the window is hidden.
const starter = (src: string) => `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = ${JSON.stringify(src)};
          document.head.appendChild(script);
        }
        if (document.visibilityState === 'hidden') return start();
        document.addEventListener('visibilitychange', start, { once: true });
        requestAnimationFrame(function () {
          setTimeout(start, 0);
        });
      })();
    </script>`;

/** The entry's code is fetched while the page is parsed, and run only after the launch screen's first frame. */
export function startAfterFirstPaint(html: string): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('index.html: the entry script was not found');
  const src = entry[1]!;
  return html
    .replace(entry[0], `<link rel="modulepreload" crossorigin href="${src}">`)
    .replace('</body>', `  ${starter(src)}\n  </body>`);
}

/**
 * A module script that has arrived by the end of parsing runs before the page's first drawing,
 * and the app's takes long enough to be seen. This lets the launch screen in index.html be drawn
 * first (the way a phone shows its launch theme), while the code still loads at the same time.
 */
export function entryAfterFirstPaint(): Plugin {
  return {
    name: 'tusko:entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: startAfterFirstPaint },
  };
}
