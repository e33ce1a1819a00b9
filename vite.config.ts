import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { androidWebBuild } from './scripts/android/android_web_build.ts';
import { firebaseWebStubAlias } from './scripts/android/firebase_web_stub.ts';
import { ANDROID_SOURCE_MAP_DIR, ANDROID_TARGET_VARIABLE, ANDROID_WEB_DIR } from './scripts/android/paths.ts';
import { inlineIcons } from './scripts/vite/inline_icons.ts';
import { entryAfterFirstPaint } from './scripts/vite/entry_after_first_paint.ts';
import { launchStylesInline } from './scripts/vite/launch_styles_inline.ts';
import { keepStateHolderNames } from './scripts/vite/keep_state_holder_names.ts';

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080/';
const DEFAULT_MAP_TILE_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

function checkApiBaseUrl(url: string): void {
  const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
  if (!url.endsWith('/')) throw new Error(`VITE_API_BASE_URL must end in "/": ${url}`);
  if (!url.startsWith('https://') && !local) {
    throw new Error(`VITE_API_BASE_URL must be https (localhost aside): ${url}`);
  }
}

/** A phone reaches only a real https marketplace, or, from the emulator, the development machine. */
function checkAndroidApiBaseUrl(url: string, emulator: boolean): void {
  const reachable = url.startsWith('https://') || (emulator && /^http:\/\/10\.0\.2\.2(:\d+)?\//.test(url));
  if (reachable && url.endsWith('/')) return;
  if (reachable) throw new Error(`VITE_API_BASE_URL must end in "/": ${url}`);
  throw new Error(
    emulator
      ? `VITE_API_BASE_URL must be https or the development machine as the emulator sees it (http://10.0.2.2:PORT/): ${url}`
      : `VITE_API_BASE_URL must be the https marketplace address for the Android build: ${url || '(not set)'}`,
  );
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const android = mode === 'android';
  const emulator = process.env[ANDROID_TARGET_VARIABLE] === 'emulator';
  if (command === 'build') {
    if (android) checkAndroidApiBaseUrl(env.VITE_API_BASE_URL ?? '', emulator);
    else checkApiBaseUrl(env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL);
  }
  return {
    plugins: [
      react(),
      inlineIcons(),
      keepStateHolderNames(),
      launchStylesInline(),
      entryAfterFirstPaint(),
      android &&
        androidWebBuild({
          apiBaseUrl: env.VITE_API_BASE_URL ?? '',
          mapTileTemplate: env.VITE_MAP_TILE_TEMPLATE || DEFAULT_MAP_TILE_TEMPLATE,
          sourceMapDir: ANDROID_SOURCE_MAP_DIR,
        }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), ...firebaseWebStubAlias } },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      // The splash's pictures are files that the launch screen and the splash share, instead of
      // copies in both index.html and the entry's code.
      assetsInlineLimit: (file: string) => (/src\/assets\/(icon|images)\//.test(file) ? false : undefined),
      // The APK carries no source maps: they are written without a reference and moved beside the build.
      sourcemap: android ? 'hidden' : true,
      ...(android ? { outDir: ANDROID_WEB_DIR, emptyOutDir: true } : {}),
    },
  };
});
