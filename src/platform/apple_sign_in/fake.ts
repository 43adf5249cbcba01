import type { AppleAuthorizationResult, AppleSignIn } from './types';

export interface FakeAppleSignIn extends AppleSignIn {
  available: boolean;
  nextSignIn: AppleAuthorizationResult;
  signInCount: number;
}

export function appleResult(fields: Partial<AppleAuthorizationResult> = {}): AppleAuthorizationResult {
  return {
    status: 'authorized',
    identityToken: 'id-token',
    authorizationCode: 'auth-code',
    email: null,
    givenName: null,
    familyName: null,
    ...fields,
  };
}

export function fakeAppleSignIn(): FakeAppleSignIn {
  const fake: FakeAppleSignIn = {
    available: true,
    nextSignIn: appleResult({ status: 'cancelled' }),
    signInCount: 0,
    isAvailableAsync: async () => fake.available,
    async signInAsync() {
      fake.signInCount++;
      return fake.nextSignIn;
    },
  };
  return fake;
}
