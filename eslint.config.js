// Lint set-up: the Expo base rules, plus the rule that keeps native-only
// modules behind the adapters in src/platform/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const NATIVE_ONLY = [
  'expo-secure-store',
  'expo-sharing',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-apple-authentication',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-application',
  'expo-clipboard',
  'expo-linking',
  'expo-print',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'react-native-webview',
  'react-native-view-shot',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/baseline/dist/*', 'bench/.out/*', 'node_modules/*', 'sandbox/.data/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_ONLY.map((name) => ({
            name,
            message: 'Native-only module: call it through an adapter in src/platform/.',
          })),
          patterns: NATIVE_ONLY.map((name) => ({
            group: [`${name}/*`],
            message: 'Native-only module: call it through an adapter in src/platform/.',
          })),
        },
      ],
    },
  },
  {
    // Text in the app never follows the device's font-size setting.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/app_text.tsx', 'src/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use AppText / AppTextInput from src/widgets/app_text: they ignore the font scale.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code: scripts, benchmarks, the browser tests and their set-up.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'sandbox/**', '*.config.{js,ts,mjs,cjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures: `use` is not a React hook, and `{}` is how a fixture takes no others.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
    },
  },
]);
