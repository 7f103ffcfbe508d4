// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const RELATIVE_IMPORT = { group: ['./*', '../*', '.', '..'], message: 'Import app modules by their @/ path.' };

module.exports = defineConfig([
  expoConfig,
  // Playwright fixtures call a parameter named `use`; it is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // One way to name an app module, so a file reads the same wherever it moves and the layer
  // check's paths match what is written. Scripts, benches and browser tests run outside the
  // bundler's aliases and keep relative paths.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['e2e/**', 'bench/**', 'scripts/**', '*.config.ts'],
    // A seam's module is found by its platform suffix, as Metro finds it.
    settings: {
      'import/resolver': {
        typescript: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'] },
      },
    },
    rules: {
      'no-restricted-imports': ['error', { patterns: [RELATIVE_IMPORT] }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
  },
  // The layer check sees modules; these device facilities come out of react-native itself, so
  // their names are kept to the seams here.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/**', '**/*.test.{ts,tsx}', 'e2e/**', 'jest.setup.ts', 'bench/**', 'scripts/**', '*.config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Share', 'Linking', 'PermissionsAndroid', 'Vibration', 'ToastAndroid'],
              message: 'Device facilities go through their seam in platform/.',
            },
            {
              name: 'expo-router',
              importNames: ['useLocalSearchParams', 'useGlobalSearchParams'],
              message: 'These decode parameters a second time ("%41" becomes "A"): read useRoute().params.',
            },
          ],
          patterns: [RELATIVE_IMPORT],
        },
      ],
    },
  },
  // What differs between the browser and phones lives in `x.web.ts` / `x.ts` (or `x.native.ts`)
  // files beside the component, found by their suffix, so a component reads the same on both.
  {
    files: ['components/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}'],
    ignores: ['**/*.web.{ts,tsx}', '**/*.native.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'Put the platform part in a .web.ts / .native.ts file beside the component.',
        },
      ],
    },
  },
  { ignores: ['dist*/**', 'test-results*/**', 'playwright-report/**', 'node_modules/**'] },
]);
