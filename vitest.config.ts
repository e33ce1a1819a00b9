import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { firebasePlugins, firebaseWebStubAlias } from './scripts/android/firebase_web_stub.ts';

export default defineConfig({
  plugins: [react()],
  // vitest reads this file instead of vite.config.ts, so the aliases are repeated here; the
  // plugins' ESM builds are the ones whose Firebase imports the stub alias can replace.
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), ...firebaseWebStubAlias },
    mainFields: ['module', 'main'],
  },
  test: {
    server: { deps: { inline: [firebasePlugins] } },
    // log lines of passing tests are noise; a failing test still shows its own
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'market',
          include: ['server/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
