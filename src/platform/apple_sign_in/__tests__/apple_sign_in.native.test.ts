// The native file against a stand-in for the Apple module that answers with the installed
// version's credential and its documented cancellation code.
import type { AppleAuthenticationCredential } from 'expo-apple-authentication';
import { appleSignIn } from '..';

const base64url = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');
const IDENTITY_TOKEN = `${base64url({ alg: 'RS256' })}.${base64url({ email: 'relay@privaterelay.appleid.com' })}.sig`;

const CREDENTIAL: AppleAuthenticationCredential = {
  user: '001234.abcd',
  state: null,
  fullName: {
    namePrefix: null,
    givenName: 'Ana',
    middleName: null,
    familyName: 'Lee',
    nameSuffix: null,
    nickname: null,
  },
  email: 'ana@kedaro.test',
  realUserStatus: 2,
  identityToken: IDENTITY_TOKEN,
  authorizationCode: 'c-123',
};

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

const apple = jest.requireMock<{
  isAvailableAsync: jest.Mock<Promise<boolean>, []>;
  signInAsync: jest.Mock<Promise<AppleAuthenticationCredential>, [unknown]>;
}>('expo-apple-authentication');

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('Sign in with Apple on a phone', () => {
  it('asks for the e-mail and the full name and reads the credential', async () => {
    apple.signInAsync.mockResolvedValueOnce(CREDENTIAL);
    await expect(appleSignIn.signInAsync()).resolves.toEqual({
      status: 'authorized',
      identityToken: IDENTITY_TOKEN,
      authorizationCode: 'c-123',
      email: 'ana@kedaro.test',
      givenName: 'Ana',
      familyName: 'Lee',
    });
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it('takes the e-mail from the identity token when Apple sends it only the first time', async () => {
    apple.signInAsync.mockResolvedValueOnce({ ...CREDENTIAL, email: null, fullName: null });
    await expect(appleSignIn.signInAsync()).resolves.toMatchObject({
      status: 'authorized',
      email: 'relay@privaterelay.appleid.com',
      givenName: null,
      familyName: null,
    });
  });

  it.each([
    ['cancelled', coded('ERR_REQUEST_CANCELED', 'The user canceled the authorization attempt'), undefined],
    ['error', coded('ERR_REQUEST_FAILED', 'The authorization attempt failed'), 'The authorization attempt failed'],
  ])('reports a rejection as %s', async (status, error, errorMessage) => {
    apple.signInAsync.mockRejectedValueOnce(error);
    const result = await appleSignIn.signInAsync();
    expect(result).toMatchObject({ status, identityToken: null, email: null });
    expect(result.errorMessage).toBe(errorMessage);
  });

  it('asks the module whether it is available', async () => {
    apple.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(appleSignIn.isAvailableAsync()).resolves.toBe(false);
  });
});
