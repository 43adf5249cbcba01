// Lint set-up: the Expo base rules, plus the house rules: native-only modules behind the
// adapters in src/platform/, the layers and zones of src/, and the rules that read the types.
const fs = require('node:fs');
const path = require('node:path');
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
  'expo-splash-screen',
  'expo-application',
  '@react-native-picker/picker',
  'expo-linking',
  'expo-print',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'react-native-webview',
  'react-native-view-shot',
  'expo-localization',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/baseline/dist/*',
      'bench/.out/*',
      'node_modules/*',
      'sandbox/.data/*',
      'playwright-report/*',
      'test-results/*',
    ],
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
  {
    // Rules that read the types, through the app's own tsconfig.json (the project service finds
    // it for each file). A promise is awaited, handed on, or dropped on purpose with `void`.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', '*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Imports point down the layers: views → widgets → view models → services → platform → base.
    // Screens reach the server only through their view models, and each area's screens stand
    // on their own: what two areas share is a widget.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...serverZones(), ...areaZones()] }],
    },
  },
  {
    // It loads the API layer's code ahead of the first request, and sends none.
    files: ['src/views/deferred_code.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...areaZones()] }],
    },
  },
]);

function serverZones() {
  return [
    {
      target: './src/views',
      from: ['./src/services/api_service.ts', './src/services/network_service.ts'],
      message: 'A screen asks its view model; the view model sends the request.',
    },
  ];
}

/** Each folder under src/views/ is an area; its files import no other area's. */
function areaZones() {
  const areas = fs
    .readdirSync(path.join(__dirname, 'src/views'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .map((entry) => `./src/views/${entry.name}`);
  return areas.map((area) => ({
    target: area,
    from: areas.filter((other) => other !== area),
    message: "One area's screens do not import another area's: move what both need into src/widgets/.",
  }));
}

function layerZones() {
  const views = ['./src/views', './src/routing', './src/main.tsx', './src/my_app.tsx'];
  const widgets = ['./src/widgets'];
  const viewModels = ['./src/viewmodels'];
  const services = ['./src/services', './src/utils', './src/setup_locator.ts'];
  const platform = ['./src/platform'];
  const base = [
    './src/constants',
    './src/enums',
    './src/datamodels',
    './src/settings.ts',
    './src/flavor_config.ts',
    './src/locator.ts',
    './src/change_notifier.ts',
  ];
  const layers = [
    ['views', views],
    ['widgets', widgets],
    ['view models', viewModels],
    ['services', services],
    ['platform', platform],
    ['base', base],
  ];
  const zones = [];
  layers.forEach(([name, target], i) => {
    const above = layers.slice(0, i);
    if (above.length === 0) return;
    zones.push({
      target,
      from: above.flatMap(([, paths]) => paths),
      message: `The ${name} layer imports only from the layers below it.`,
    });
  });
  return zones;
}
