import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The page shown instead of the app on a WebView below the floor (also Capacitor's error page). */
export const WEBVIEW_UPDATE_PAGE = 'webview-update.html';
const POLYFILLS_MODULE = 'src/polyfills/older_webviews.ts';
const POLYFILLS_CHUNK = 'older-webview-polyfills';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** The starter as shipped: its source without the comment lines and indentation, which every start would fetch. */
export function shippedStarter(source: string): string {
  const lines = source.split('\n').map((line) => line.trim());
  return `${lines.filter((line) => line && !line.startsWith('//') && !/^\/\*.*\*\/$/.test(line)).join('\n')}\n`;
}

/** The starter, shipped as a file of its own: a page whose policy allows only its own script files runs it too. */
export const STARTER_SOURCE = shippedStarter(readFileSync(new URL('./entry_starter.js', import.meta.url), 'utf8'));

export function starterFileName(source: string = STARTER_SOURCE): string {
  return `assets/start-${createHash('sha256').update(source).digest('hex').slice(0, 10)}.js`;
}

export interface StarterFiles {
  starter: string;
  /** The chunk of polyfills the starter loads first on a WebView that lacks what it holds. */
  polyfills?: string;
}

/** The entry's code is fetched while the page is parsed, and run by the starter only after the launch screen's first frame. */
export function startAfterFirstPaint(
  html: string,
  base = '/',
  files: StarterFiles = { starter: starterFileName() },
): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('index.html: the entry script was not found');
  const src = entry[1]!;
  const polyfills = files.polyfills ? ` data-polyfills="${base}${files.polyfills}"` : '';
  const starter = `<script defer src="${base}${files.starter}"${polyfills} data-update-page="${base}${WEBVIEW_UPDATE_PAGE}"></script>`;
  return html
    .replace(entry[0], `<link rel="modulepreload" crossorigin href="${src}" data-entry>`)
    .replace('</body>', `  ${starter}\n  </body>`);
}

/**
 * A module script that has arrived by the end of parsing runs before the page's first drawing,
 * and the app's takes long enough to be seen. This lets the launch screen in index.html be drawn
 * first (the way a phone shows its launch theme), while the code still loads at the same time.
 */
export function entryAfterFirstPaint(): Plugin {
  const fileName = starterFileName();
  let base = '/';
  return {
    name: 'tusko:entry-after-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: POLYFILLS_MODULE, name: POLYFILLS_CHUNK });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: STARTER_SOURCE });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (context.filename.endsWith(WEBVIEW_UPDATE_PAGE)) return html;
        const polyfills = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.name === POLYFILLS_CHUNK,
        );
        return startAfterFirstPaint(html, base, { starter: fileName, polyfills: polyfills?.fileName });
      },
    },
  };
}
