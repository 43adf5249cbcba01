// Shared set-up for unit tests.
export {};

// Queries that wait for a state (findBy…, waitFor) wait up to 1 s by default, too short on a
// busy machine; the limit stays under Jest's 30 s so a state that never comes names itself.
// Set where the library is first loaded, so tests that never load it do not pay for it.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
  library.configure({ asyncUtilTimeout: 15_000 });
  return library;
});

// The Facebook SDK needs its native module at import time. One stand-in for
// every test: no session, every login cancelled. Tests that script the login
// replace the adapter itself.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logOut: jest.fn(),
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  Settings: { initializeSDK: jest.fn() },
}));

// The Google SDK looks its native module up at import time. One stand-in for
// every test: nobody signed in, every picker cancelled.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPreviousSignIn: jest.fn(() => false),
    revokeAccess: jest.fn(async () => null),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
  },
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
}));

// The navigation bar's native module exists only on Android, and jest-expo has
// no stand-in for it. This one keeps the visibility it is given.
jest.mock('expo-navigation-bar', () => {
  let visibility: 'visible' | 'hidden' = 'visible';
  const fake: Pick<typeof import('expo-navigation-bar'), 'setVisibilityAsync' | 'getVisibilityAsync'> = {
    setVisibilityAsync: jest.fn(async (next) => {
      visibility = next;
    }),
    getVisibilityAsync: jest.fn(async () => visibility),
  };
  return fake;
});

// jsdom, the web preset's environment, lacks the encoders Node and browsers have, and
// Node's setImmediate, with which tests let pending promises run.
if (typeof globalThis.TextEncoder === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const util = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextEncoder: util.TextEncoder, TextDecoder: util.TextDecoder });
}
if (typeof globalThis.setImmediate === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const timers = require('node:timers') as typeof import('node:timers');
  Object.assign(globalThis, { setImmediate: timers.setImmediate, clearImmediate: timers.clearImmediate });
}
