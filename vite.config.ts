import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { androidAddresses } from './scripts/android/android_addresses.ts';
import { androidWebBuild } from './scripts/android/android_web_build.ts';
import { firebaseWebStubAlias } from './scripts/android/firebase_web_stub.ts';
import { ANDROID_SOURCE_MAP_DIR, ANDROID_TARGET_VARIABLE, ANDROID_WEB_DIR } from './scripts/android/paths.ts';
import { inlineIcons } from './scripts/vite/inline_icons.ts';
import { entryAfterFirstPaint, WEBVIEW_UPDATE_PAGE } from './scripts/vite/entry_after_first_paint.ts';
import { launchStylesInline } from './scripts/vite/launch_styles_inline.ts';
import { keepStateHolderNames } from './scripts/vite/keep_state_holder_names.ts';
import { flexGapFallback } from './scripts/vite/flex_gap_fallback.ts';

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080/';

function checkApiBaseUrl(url: string): void {
  const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
  if (!url.endsWith('/')) throw new Error(`VITE_API_BASE_URL must end in "/": ${url}`);
  if (!url.startsWith('https://') && !local) {
    throw new Error(`VITE_API_BASE_URL must be https (localhost aside): ${url}`);
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const android = mode === 'android';
  const emulator = process.env[ANDROID_TARGET_VARIABLE] === 'emulator';
  if (command === 'build' && !android) checkApiBaseUrl(env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL);
  const addresses = command === 'build' && android ? androidAddresses(env, emulator) : null;
  return {
    plugins: [
      react(),
      inlineIcons(),
      keepStateHolderNames(),
      launchStylesInline(),
      entryAfterFirstPaint(),
      addresses && androidWebBuild({ ...addresses, sourceMapDir: ANDROID_SOURCE_MAP_DIR }),
    ],
    css: { postcss: { plugins: [flexGapFallback() as never] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), ...firebaseWebStubAlias } },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      // The oldest WebView the app supports (see README, "Older phones"): syntax newer than it is lowered.
      target: ['es2020', 'chrome83'],
      // The splash's pictures are files that the launch screen and the splash share, instead of
      // copies in both index.html and the entry's code.
      assetsInlineLimit: (file: string) => (/src\/assets\/(icon|images)\//.test(file) ? false : undefined),
      // The APK carries no source maps: they are written without a reference and moved beside the build.
      sourcemap: android ? 'hidden' : true,
      ...(android ? { outDir: ANDROID_WEB_DIR, emptyOutDir: true } : {}),
      rollupOptions: {
        input: { index: 'index.html', [WEBVIEW_UPDATE_PAGE.replace('.html', '')]: WEBVIEW_UPDATE_PAGE },
      },
    },
  };
});
