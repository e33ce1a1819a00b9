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
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** Code that only the Android app's native platform loads, and everything only it leads to. */
const NATIVE_ONLY = /^src\/platform\/native\//;

const gzip9 = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

/** Every script the browser build can load: from the entry through imports and dynamic imports. */
function browserChunks(appDir: string): { files: string[]; entry: string } {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entryKey = Object.keys(manifest).find((key) => manifest[key]!.isEntry);
  if (!entryKey) throw new Error('The build has no entry chunk');
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key) || NATIVE_ONLY.test(chunk.src ?? '')) return;
    seen.add(key);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  visit(entryKey);
  const files = [...seen].map((key) => manifest[key]!.file).filter((file) => file.endsWith('.js'));
  return { files: [...new Set(files)], entry: manifest[entryKey]!.file };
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
 * code has been opened: after the login every chunk the browser build can load is imported into
 * the page, so screens that take several steps to reach (and those landing later) are counted too;
 * what only the Android app's native platform loads is not.
 */
export async function measureJavaScript(browser: Browser, appUrl: string, appDir: string): Promise<JavaScriptFigures> {
  const chunks = browserChunks(appDir);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const scripts = recordScripts(page, new URL(appUrl).origin);
    await firstStartToLogin(page, appUrl);
    const toLogin = await scripts.total();
    await logIn(page);
    const files = chunks.files.map((file) => `/${file}`);
    await page.evaluate(`Promise.all(${JSON.stringify(files)}.map((file) => import(file))).then(() => undefined)`);
    const all = await scripts.total();
    return {
      toLogin: toLogin.bytes,
      entry: gzip9(readFileSync(join(appDir, chunks.entry))),
      allRoutes: all.bytes,
      chunksLoaded: all.count,
      chunksBuilt: files.length,
    };
  } finally {
    await context.close();
  }
}
