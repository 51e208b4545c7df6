// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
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
    ],
  },
]);
