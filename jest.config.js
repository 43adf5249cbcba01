// jest-expo installs the native runtime's fetch, whose network module is a stub under test;
// this keeps the environment's own fetch, so tests can talk to real local servers.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

// Tests run under three platforms, each resolving files as its own bundle does
// (index.ios.ts / index.android.ts / index.native.ts / index.web.ts):
// - `*.native.test.ts(x)` under iOS and Android, `*.web.test.ts(x)` under the web. An adapter's
//   tests import it as '..', so each platform's own file is the one under test; a new adapter
//   joins by adding those two files next to it.
// - every other test is platform-neutral and runs once, under iOS (the phone preset of old);
// - the screens and widgets listed in `alsoOnAndroid` differ by platform (dialogs, the back button,
//   social buttons, forms) and run under Android too; the non-screen tests in `alsoOnWeb` run under the
//   web too: a new one joins with a row.
// Screen tests do not run under the web preset: Testing Library queries React Native's renderer,
// not react-native-web's DOM. The web screens are walked in Chromium by the end-to-end tests.
const alsoOnAndroid = [
  'src/widgets/__tests__/hosts.test.tsx', // dialogs, toasts, the back button
  'src/widgets/__tests__/upgrade_prompt.test.tsx',
  'src/utils/__tests__/helper.test.ts', // the logout and delete confirmations
  'src/viewmodels/__tests__/authentication_view_model.test.ts', // social sign-in
  'src/views/auth/__tests__/login_view.test.tsx', // social buttons
  'src/views/auth/__tests__/sign_up_view.test.tsx',
  'src/views/auth/__tests__/social_sign_up_view.test.tsx',
];

const alsoOnWeb = [
  'src/utils/__tests__/helper.test.ts', // the logout and delete confirmations
  'src/viewmodels/__tests__/authentication_view_model.test.ts', // social sign-in
  'src/__tests__/main_session_code.test.tsx', // when start-up asks for the first screens' code
];

const NATIVE = '**/__tests__/**/*.native.test.[jt]s?(x)';
const WEB = '**/__tests__/**/*.web.test.[jt]s?(x)';

const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/testing/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jest_after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@react-native-google-signin/.*|react-native-fbsdk-next))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render real trees; a cold transform cache on a busy machine needs headroom.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [NATIVE, ...alsoOnAndroid.map((path) => `<rootDir>/${path}`)],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [WEB, ...alsoOnWeb.map((path) => `<rootDir>/${path}`)],
    },
  ],
};
