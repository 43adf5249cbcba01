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

// The Facebook SDK's JavaScript needs its native modules at import time. One stand-in for every
// test, answering as the platform under test does: no session, every login cancelled until a
// test scripts it (src/platform/facebook_login/sdk_stand_in.ts).
jest.mock('react-native-fbsdk-next', () => {
  jest
    .requireActual<typeof import('../platform/facebook_login/sdk_stand_in')>('../platform/facebook_login/sdk_stand_in')
    .installFacebookSdk();
  return jest.requireActual<typeof import('react-native-fbsdk-next')>('react-native-fbsdk-next');
});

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

// The clipboard module's own stand-in writes nothing and reports every copy as failed.
// This one keeps the last text, as a phone's clipboard does, and reports the copy.
jest.mock('expo-clipboard', () => {
  let text = '';
  const fake: Pick<typeof import('expo-clipboard'), 'setStringAsync' | 'getStringAsync' | 'hasStringAsync'> = {
    setStringAsync: jest.fn(async (next: string) => {
      text = next;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
    hasStringAsync: jest.fn(async () => text !== ''),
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
