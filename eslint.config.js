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
  message: 'Services, models, helpers and state holders import no React.',
};

const layer = (target, from, message) => ({ target, from, message });
const platformZones = [
  layer('./src/platform', './src/app_folder', 'The platform layer imports no feature.'),
  layer('./src/platform', './src/screens', 'The platform layer imports no feature.'),
  layer('./src/platform', './src/core/components', 'The platform layer imports no screen code.'),
];
const appNotMarket = layer('./src', './server', 'The app never imports the local marketplace.');
const stateHolders = [
  'src/**/*_bloc.ts',
  'src/**/*_state.ts',
  'src/**/*_event.ts',
  'src/**/*_events.ts',
  'src/core/bloc/bloc.ts',
];
const domGlobals = ['window', 'document', 'localStorage', 'sessionStorage'].map((name) => ({
  name,
  message: 'State holders never touch the DOM.',
}));

export default tseslint.config(
  { ignores: ['dist', 'build', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      // Without these the import rules only follow .js files, and no-cycle sees nothing.
      ...importX.flatConfigs.typescript.settings,
      // the typescript resolver reads tsconfig.json, which maps "@/" to src/
      'import-x/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...platformZones, appNotMarket] }],
    },
  },
  {
    // Tests may run the local marketplace in-process.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: platformZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [plugins] }] },
  },
  {
    files: [
      'src/**/services/**/*.{ts,tsx}',
      'src/**/models/**/*.{ts,tsx}',
      'src/core/helper/**/*.ts',
      'src/config/**/*.ts',
      'src/extract_id/**/*.ts',
      ...stateHolders,
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [plugins, noReact] }] },
  },
  {
    files: stateHolders,
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
);
