import { platformStyle } from '../platform_style';
import type { AppleAuthorizationResult, AppleSignIn } from './types';

export type { AppleAuthorizationResult, AppleAuthorizationStatus, AppleSignIn } from './types';

const EMPTY = { identityToken: null, authorizationCode: null, email: null, givenName: null, familyName: null };

/** Splits a display name at its first blank, for pickers that send only "name". */
function nameParts(params: Record<string, string>): { givenName: string | null; familyName: string | null } {
  if (params.given_name || params.family_name) {
    return { givenName: params.given_name || null, familyName: params.family_name || null };
  }
  const name = (params.name ?? '').trim();
  if (!name) return { givenName: null, familyName: null };
  const blank = name.indexOf(' ');
  return blank < 0
    ? { givenName: name, familyName: null }
    : { givenName: name.slice(0, blank), familyName: name.slice(blank + 1).trim() || null };
}

// Offered only where the web build imitates an iPhone, as on the phones themselves. The picker's
// code loads with the first sign-in (or before it, see deferred_code).
export const appleSignIn: AppleSignIn = {
  isAvailableAsync: async () => platformStyle() === 'ios',
  async signInAsync(): Promise<AppleAuthorizationResult> {
    try {
      const { pickAccount } = await import('../stand_in_picker');
      const answer = await pickAccount('apple');
      if (answer.type === 'cancelled') return { status: 'cancelled', ...EMPTY };
      if (answer.type === 'inProgress') return { status: 'unknown', ...EMPTY };
      const p = answer.params;
      return {
        status: 'authorized',
        identityToken: p.id_token || null,
        authorizationCode: p.code || null,
        email: p.email || null,
        ...nameParts(p),
      };
    } catch (e) {
      return { status: 'error', errorMessage: e instanceof Error ? e.message : String(e), ...EMPTY };
    }
  },
};
