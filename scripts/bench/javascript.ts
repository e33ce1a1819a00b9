import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { phoneContext } from './browser';
import { firstStartToLogin, logIn } from './app_steps';

export interface JavaScriptFigures {
  /** gzip -9 bytes of the scripts loaded from a first start to the login screen. */
  toLogin: number;
  /** The entry chunk alone. */
  entry: number;
  /** Everything loaded once every chunk of the build is in the page. */
  allRoutes: number;
  chunksLoaded: number;
  chunksBuilt: number;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
}

const gzip9 = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

function readManifest(appDir: string): ManifestChunk[] {
  return Object.values(JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8'))) as ManifestChunk[];
}

/** Sizes of what the browser loaded, per script address; `settled` waits for the bodies. */
function recordScripts(page: Page, origin: string) {
  const sizes = new Map<string, number>();
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith(origin) || !url.endsWith('.js')) return;
    reading.push(
      response.body().then(
        (body) => void sizes.set(url, gzip9(body)),
        () => undefined,
      ),
    );
  });
  return {
    async total(): Promise<{ bytes: number; count: number }> {
      await Promise.all(reading);
      let bytes = 0;
      for (const size of sizes.values()) bytes += size;
      return { bytes, count: sizes.size };
    },
  };
}

/**
 * The JavaScript a first start needs up to the login screen, and all of it once every route's
 * code has been opened: after the login every chunk of the build is imported into the page, so
 * screens that take several steps to reach (and those landing later) are counted too.
 */
export async function measureJavaScript(browser: Browser, appUrl: string, appDir: string): Promise<JavaScriptFigures> {
  const chunks = readManifest(appDir).filter((chunk) => chunk.file.endsWith('.js'));
  const entryFile = chunks.find((chunk) => chunk.isEntry)?.file;
  if (!entryFile) throw new Error('The build has no entry chunk');
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const scripts = recordScripts(page, new URL(appUrl).origin);
    await firstStartToLogin(page, appUrl);
    const toLogin = await scripts.total();
    await logIn(page);
    const files = [...new Set(chunks.map((chunk) => `/${chunk.file}`))];
    await page.evaluate(`Promise.all(${JSON.stringify(files)}.map((file) => import(file))).then(() => undefined)`);
    const all = await scripts.total();
    return {
      toLogin: toLogin.bytes,
      entry: gzip9(readFileSync(join(appDir, entryFile))),
      allRoutes: all.bytes,
      chunksLoaded: all.count,
      chunksBuilt: files.length,
    };
  } finally {
    await context.close();
  }
}
