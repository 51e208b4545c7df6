// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const { layerZones } = require('./eslint.layers.js');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // TypeScript itself checks what a namespace import holds, and this rule
    // parses every imported module again to do it (a third of the lint's time).
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Shared tooling for the browser flows, the benchmarks and the scripts: plain Node modules.
    files: ['tools/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/screenshots/*',
      'e2e/results/*',
      'e2e/report/*',
      'bench/.build/*',
      'bench/.build-web/*',
      'bench/results/*',
    ],
  },
  {
    // The app's layers import one way only (README, "Folders and layers").
    // Tests sit beside their file and may reach anything they drive.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours come from src/theme/: take a role of the theme, or add one there.',
        },
        {
          selector: 'TemplateElement[value.raw=/#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\\b/]',
          message: 'Colours come from src/theme/: take a role of the theme, or add one there.',
        },
      ],
    },
  },
  {
    files: ['src/theme/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Developer tools import only the packages that package.json declares.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'plugins/**', 'tools/**', '*.config.*'],
    // The project's package.json, also for bench/minimal, which has one of its own.
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: true, packageDir: path.dirname(require.resolve('./package.json')) },
      ],
    },
  },
]);
