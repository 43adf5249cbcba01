import { tokenClaims } from '../token_claims';

/**
 * Apple sends the e-mail in the credential only on the first sign-in; later
 * ones carry it in the identity token alone.
 */
export function emailFromIdentityToken(token: string | null): string | null {
  const email = tokenClaims(token)?.email;
  return typeof email === 'string' ? email : null;
}
