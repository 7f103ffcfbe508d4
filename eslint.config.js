// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // Playwright fixtures call a parameter named `use`; it is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // The layer check sees modules; these device facilities come out of react-native itself, so
  // their names are kept to the seams here.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/**', '**/*.test.{ts,tsx}', 'e2e/**', 'jest.setup.ts'],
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
        },
      ],
    },
  },
  { ignores: ['dist*/**', 'test-results*/**', 'playwright-report/**', 'node_modules/**'] },
]);
