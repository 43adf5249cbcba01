import * as AppleAuthentication from 'expo-apple-authentication';
import { emailFromIdentityToken } from './identity_token';
import type { AppleAuthorizationResult, AppleSignIn } from './types';

export type { AppleSignIn } from './types';

export const appleSignIn: AppleSignIn = {
  isAvailableAsync: () => AppleAuthentication.isAvailableAsync(),
  async signInAsync(): Promise<AppleAuthorizationResult> {
    try {
      const c = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return {
        status: 'authorized',
        identityToken: c.identityToken,
        authorizationCode: c.authorizationCode,
        email: c.email ?? emailFromIdentityToken(c.identityToken),
        givenName: c.fullName?.givenName ?? null,
        familyName: c.fullName?.familyName ?? null,
      };
    } catch (e) {
      const code = (e as { code?: string }).code;
      const empty = { identityToken: null, authorizationCode: null, email: null, givenName: null, familyName: null };
      if (code === 'ERR_REQUEST_CANCELED') return { status: 'cancelled', ...empty };
      return { status: 'error', errorMessage: String((e as Error).message ?? e), ...empty };
    }
  },
};
