import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy, type PolicySources } from './content_security_policy.ts';

export interface AndroidWebBuildOptions extends PolicySources {
  /** Where the source maps go, outside the folder that is copied into the APK. */
  sourceMapDir: string;
}

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The web build that goes into the Android app: its page carries the Content-Security-Policy,
 * and the source maps are moved beside the build (kept for reading crash reports) instead of
 * shipping in the APK.
 */
export function androidWebBuild(options: AndroidWebBuildOptions): Plugin {
  const policy = contentSecurityPolicy(options);
  let outDir = '';
  return {
    name: 'tusko-android-web-build',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    transformIndexHtml() {
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ];
    },
    async closeBundle() {
      const target = path.resolve(options.sourceMapDir);
      await rm(target, { recursive: true, force: true });
      for (const file of await filesBelow(outDir)) {
        if (!file.endsWith('.map')) continue;
        const moved = path.join(target, path.relative(outDir, file));
        await mkdir(path.dirname(moved), { recursive: true });
        await rename(file, moved);
      }
    },
  };
}
