import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// The layers of src/, from the top: app composes the features, which sit above config, platform
// and common. Each may import the layers below it, never its own layer's other folders or a layer
// above. The features form layers of their own, from the top down:
const FEATURE_LAYERS = [
  ['podcast', 'webpage'],
  ['audio'],
  ['screens'],
  ['ads'],
  ['navigation'],
  ['consent', 'rating', 'telemetry'],
  ['ringtone'],
];
const FEATURES = FEATURE_LAYERS.flat();
const TOP_FOLDERS = ['app', 'common', 'config', 'platform', ...FEATURES];
// Each folder of the platform layer is a module with its own entry point.
const PLATFORM_MODULES = readdirSync('src/platform', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const src = (folder) => `./src/${folder}`;
const others = (folder) => TOP_FOLDERS.filter((other) => other !== folder).map(src);

const layerZones = [
  {
    target: src('common'),
    from: others('common'),
    message: 'src/common is the lowest layer and imports nothing else of src/.',
  },
  {
    target: src('platform'),
    from: others('platform').filter((folder) => folder !== src('common')),
    message: 'src/platform imports only src/common.',
  },
  {
    target: src('config'),
    from: [src('app'), ...FEATURES.map(src)],
    message: 'src/config imports only src/platform and src/common.',
  },
  {
    target: FEATURES.map(src),
    from: src('app'),
    message: 'Only src/app composes the features; a feature never imports it.',
  },
  ...FEATURE_LAYERS.flatMap((layer, i) => {
    const above = FEATURE_LAYERS.slice(0, i).flat();
    const below = FEATURE_LAYERS.slice(i + 1).flat();
    return layer.map((feature) => ({
      target: src(feature),
      from: [...above, ...layer.filter((other) => other !== feature)].map(src),
      message: below.length
        ? `Of the features, src/${feature} imports only ${below.map((f) => `src/${f}`).join(', ')}.`
        : `src/${feature} is the lowest feature and imports no other.`,
    }));
  }),
];

// Across top-level folders (and platform modules) an import names the folder, i.e. its index.ts.
const entryZones = [
  ...TOP_FOLDERS.filter((folder) => folder !== 'platform').map((folder) => ({
    target: others(folder),
    from: src(folder),
    // onDemand.ts holds what the app loads when a page is first opened.
    except: ['./index.ts', './onDemand.ts'],
    message: `Import src/${folder} through its index (or its onDemand, for a dynamic import).`,
  })),
  ...PLATFORM_MODULES.map((module) => ({
    target: others('platform'),
    from: `./src/platform/${module}`,
    // The fonts are a stylesheet that main imports for its side effect alone.
    except: module === 'ui' ? ['./index.ts', './fonts.ts'] : ['./index.ts'],
    message: `Import src/platform/${module} through its index.`,
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      '.demo-media',
      'public',
      'test-results',
      'playwright-report',
      '.test-output',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    languageOptions: {
      // The unit tests typecheck with Node's types, the app's code without them.
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.test.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...entryZones] }],
      // A bridge loads its web implementation on demand, and that one reads the bridge's name.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'import-x/no-duplicates': 'error',
    },
  },
  {
    // A test may reach into another folder's module that the app loads on demand, and so keeps out
    // of that folder's index; the direction of the layers holds for tests too.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Only the platform layer talks to Capacitor.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*'], message: 'Reach Capacitor through src/platform.' }],
        },
      ],
    },
  },
  {
    files: [
      'scripts/**/*.{js,mjs,ts}',
      'src/**/*.mjs',
      '*.config.{js,ts}',
      'vite.harness.config.ts',
      'e2e/**/*.ts',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
