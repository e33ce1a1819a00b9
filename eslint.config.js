import { readdirSync } from 'node:fs';
import { join } from 'node:path';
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

const root = import.meta.dirname;
const layer = (target, from, message, except) => ({ target, from, message, ...(except && { except }) });

const axiosValues = {
  name: 'axios',
  allowTypeImports: true,
  message: 'The HTTP client loads with the first request: axios values belong in core/services/shared_http_client.ts.',
};

const platformZones = [
  layer('./src/platform', './src/app_folder', 'The platform layer imports no feature.'),
  layer('./src/platform', './src/screens', 'The platform layer imports no feature.'),
  layer('./src/platform', './src/core/components', 'The platform layer imports no screen code.'),
  layer('./src/platform', './src/navigation', 'The platform layer imports no navigation.'),
  layer('./src/platform', './src/app', 'The platform layer imports no app root.'),
];

// core, config and extract_id sit below every feature; of the features they know only the
// request model of the shared kernel (the shared components show requests).
const baseZones = ['./src/core', './src/config', './src/extract_id'].flatMap((target) => [
  layer(target, './src/app_folder', 'Shared code imports no feature: compose at the route table or the shell.', [
    './worker/worker/models',
  ]),
  layer(target, './src/screens', 'Shared code imports no screen.'),
  layer(target, './src/navigation/app_routes.tsx', 'Only the app root imports the route table.'),
  layer(target, './src/app', 'Shared code imports no app root.'),
]);
// Tests may build a navigator or the HTTP client to drive the code they test; the code may not.
const codeOnlyZones = [
  ...['./src/core', './src/config', './src/extract_id'].map((target) =>
    layer(
      target,
      './src/navigation/navigator_controller.ts',
      'Shared code reaches the navigator through its key, its hooks and the route names, never its controller.',
    ),
  ),
  layer('./src/platform', './src/core/services', 'The platform layer sits below the core services.'),
  layer('./src/platform', './src/core/bloc', 'The platform layer sits below the state holders.'),
];
// Features are composed at the app root and the route table; neither is theirs to import.
const composedZones = ['./src/app_folder', './src/screens'].flatMap((target) => [
  layer(target, './src/app', 'A feature imports no app root: the root composes the features.'),
  layer(target, './src/navigation/app_routes.tsx', 'Only the app root imports the route table.'),
]);

// One zone per folder found, so a feature added later is covered without listing it here.
const folders = (dir) =>
  readdirSync(join(root, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const kernel = 'worker';
const shell = 'main_shell_screen';
const otherFeatureParts = ['src/app_folder/worker/*/state/**', 'src/app_folder/worker/*/services/**', 'src/screens/**'];
const featureZones = folders('src/app_folder/worker')
  // the main shell composes the features of its tabs
  .filter((feature) => feature !== shell)
  .map((feature) =>
    layer(
      `src/app_folder/worker/${feature}/**`,
      otherFeatureParts,
      'A feature uses only its own state holders, screens and services, the shared kernel (app_folder/worker/worker) and core: compose features at the route table or the main shell.',
      [...new Set([`src/app_folder/worker/${feature}/**`, `src/app_folder/worker/${kernel}/**`])],
    ),
  );
// The screens of src/screens belong to features whose folders hold no screen of their own; they
// may use those features' state holders and services, and their own pieces, but no other screen.
const screenZones = [...new Set(readdirSync(join(root, 'src/screens')).map((file) => file.split('.')[0]))].map((name) =>
  layer(`src/screens/${name}.*`, ['src/screens/*_screen.{ts,tsx}'], 'A screen does not import another screen.', [
    `src/screens/${name}.*`,
  ]),
);
const appZones = [...platformZones, ...baseZones, ...composedZones, ...featureZones, ...screenZones];
const appNotMarket = layer('./src', './server', 'The app never imports the local marketplace.');
const marketNotApp = layer(
  './server',
  './src',
  'The local marketplace stands apart from the app: it imports nothing of src/.',
);

// Another feature's models cross as types only (a value import would tie the features' code together).
const modelValuesOf = (feature) => ({
  group: [
    '@/app_folder/worker/*/models/**',
    `!@/app_folder/worker/${feature}/models/**`,
    `!@/app_folder/worker/${kernel}/models/**`,
    '../../*/models/**',
    `!../../${feature}/models/**`,
    `!../../${kernel}/models/**`,
  ],
  allowTypeImports: true,
  message:
    "Another feature's models are imported as types only: share values through the kernel (app_folder/worker/worker).",
});

// Whatever their names: every non-component file of a state folder, every service, and the
// state-holder base.
const stateHoldersAndServices = [
  'src/**/state/**/*.ts',
  'src/**/services/**/*.ts',
  'src/**/*_bloc.ts',
  'src/**/*_state.ts',
  'src/**/*_event.ts',
  'src/**/*_events.ts',
  'src/core/bloc/*.ts',
];
const stateHolderNames = [
  'src/**/*_bloc.ts',
  'src/**/*_state.ts',
  'src/**/*_event.ts',
  'src/**/*_events.ts',
  'src/core/bloc/bloc.ts',
];
const domGlobalNames = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'screen',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'matchMedia',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'innerWidth',
  'innerHeight',
  'addEventListener',
  'removeEventListener',
  'HTMLElement',
  'Element',
];
const noDom = 'State holders and services never touch the DOM.';
const domGlobals = domGlobalNames.map((name) => ({ name, message: noDom }));
// The same globals reached through the global object ("globalThis.document", "self.localStorage").
const globalObjects = ['globalThis', 'self', 'window', 'global', 'frames', 'parent', 'top'].join('|');
const domThroughGlobalObject = {
  selector: `MemberExpression[object.name=/^(${globalObjects})$/]:matches([property.name=/^(${domGlobalNames.join('|')})$/], [property.value=/^(${domGlobalNames.join('|')})$/])`,
  message: noDom,
};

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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // type imports count: a cycle through types still ties the modules' shapes together
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...appZones, ...codeOnlyZones, appNotMarket, marketNotApp] },
      ],
    },
  },
  {
    // Tests may run the local marketplace in-process.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: appZones }] },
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
      ...stateHolderNames,
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [plugins, noReact] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/services/shared_http_client.ts', 'src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [axiosValues] }] },
  },
  ...folders('src/app_folder/worker')
    .filter((feature) => feature !== shell && feature !== kernel)
    .map((feature) => ({
      files: [`src/app_folder/worker/${feature}/**/*.{ts,tsx}`],
      ignores: ['src/**/*.test.{ts,tsx}'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          { paths: [axiosValues], patterns: [modelValuesOf(feature)] },
        ],
      },
    })),
  {
    files: stateHoldersAndServices,
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...domGlobals],
      'no-restricted-syntax': ['error', domThroughGlobalObject],
    },
  },
);
