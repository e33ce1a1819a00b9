import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const plugins = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', 'capacitor-*'],
  message: 'Device services are reached through src/platform only.',
};
const noReact = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
  message: 'Services, models and helpers import no React.',
};

const layer = (target, from, message) => ({ target, from, message });

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('./src/platform', './src/app_folder', 'The platform layer imports no feature.'),
            layer('./src/platform', './src/screens', 'The platform layer imports no feature.'),
            layer('./src/platform', './src/core/components', 'The platform layer imports no screen code.'),
            layer('./src/app_folder', './server', 'The app never imports the local marketplace.'),
            layer('./src/core', './server', 'The app never imports the local marketplace.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [plugins] }] },
  },
  {
    files: ['src/**/services/**/*.{ts,tsx}', 'src/**/models/**/*.{ts,tsx}', 'src/core/helper/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [plugins, noReact] }] },
  },
);
