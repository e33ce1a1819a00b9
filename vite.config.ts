import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

function checkApiBaseUrl(url: string): void {
  const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
  if (!url.endsWith('/')) throw new Error(`VITE_API_BASE_URL must end in "/": ${url}`);
  if (!url.startsWith('https://') && !local) {
    throw new Error(`VITE_API_BASE_URL must be https (localhost aside): ${url}`);
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkApiBaseUrl(env.VITE_API_BASE_URL || 'http://127.0.0.1:8080/');
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: true,
      // state-holder tracing and diagnostics print class names
      rolldownOptions: { output: { keepNames: true } },
    },
  };
});
