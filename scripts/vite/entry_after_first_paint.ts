import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The page shown instead of the app on a WebView below the floor (also Capacitor's error page). */
export const WEBVIEW_UPDATE_PAGE = 'webview-update.html';
const POLYFILLS_MODULE = 'src/polyfills/older_webviews.ts';
const POLYFILLS_CHUNK = 'older-webview-polyfills';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const HELD_LINK = /\s*<link rel="(?:modulepreload|stylesheet)"[^>]*>/g;

/** Where the page keeps what the starter adds once the launch screen is drawn. */
export const HELD_TEMPLATE_ID = 'after-first-paint';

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

/**
 * The entry's modules and the page's stylesheets wait in an inert template, which the starter
 * moves into the head after the launch screen's first frame and then starts the entry.
 */
export function startAfterFirstPaint(
  html: string,
  base = '/',
  files: StarterFiles = { starter: starterFileName() },
): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('index.html: the entry script was not found');
  const withEntryLink = html.replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]!}" data-entry>`);
  const held: string[] = [];
  const rest = withEntryLink.replace(HELD_LINK, (link) => {
    held.push(link.trim());
    return '';
  });
  const polyfills = files.polyfills ? ` data-polyfills="${base}${files.polyfills}"` : '';
  const starter = `<script defer src="${base}${files.starter}"${polyfills} data-update-page="${base}${WEBVIEW_UPDATE_PAGE}"></script>`;
  const template = `<template id="${HELD_TEMPLATE_ID}">${held.join('')}</template>`;
  return rest.replace('</body>', `  ${template}\n    ${starter}\n  </body>`);
}

/**
 * Modules and stylesheets that arrive while the page is parsed are compiled and applied before
 * its first drawing, which they delay. Holding them back lets the launch screen in index.html be
 * drawn first (the way a phone shows its launch theme); the app's files are fetched right after.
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
