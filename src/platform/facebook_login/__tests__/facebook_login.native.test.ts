// The native file against a stand-in for the Facebook SDK that answers in the installed
// version's shapes: a login result, then the current access token.
import type { AccessTokenMap, LoginResult } from 'react-native-fbsdk-next';
import { facebookLogin } from '..';

const TOKEN: AccessTokenMap = {
  accessToken: 'EAAB-token',
  permissions: ['email', 'public_profile'],
  declinedPermissions: [],
  expiredPermissions: [],
  applicationID: '000000000000000',
  userID: '10158',
  expirationTime: 1_800_000_000_000,
  lastRefreshTime: 1_700_000_000_000,
  dataAccessExpirationTime: 1_800_000_000_000,
};

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  Settings: { initializeSDK: jest.fn() },
}));

const { LoginManager, AccessToken, Settings } = jest.requireMock<{
  LoginManager: { logInWithPermissions: jest.Mock<Promise<LoginResult>, [string[]]>; logOut: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock<Promise<AccessTokenMap | null>, []> };
  Settings: { initializeSDK: jest.Mock };
}>('react-native-fbsdk-next');

describe('Facebook login on a phone', () => {
  it('starts the SDK once, before its first login', async () => {
    const order: string[] = [];
    Settings.initializeSDK.mockImplementation(() => order.push('initializeSDK'));
    LoginManager.logInWithPermissions.mockImplementation(async () => {
      order.push('logIn');
      return { isCancelled: true };
    });
    await facebookLogin.logIn(['email']);
    await facebookLogin.logIn(['email']);
    await facebookLogin.logOut();
    expect(order).toEqual(['initializeSDK', 'logIn', 'logIn']);
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
    LoginManager.logInWithPermissions.mockReset();
  });

  it('asks for the permissions and answers the granted token', async () => {
    LoginManager.logInWithPermissions.mockResolvedValueOnce({
      isCancelled: false,
      grantedPermissions: ['email', 'public_profile'],
      declinedPermissions: [],
    });
    AccessToken.getCurrentAccessToken.mockResolvedValueOnce(TOKEN);
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({
      status: 'success',
      accessToken: 'EAAB-token',
    });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  it.each<[string, () => void, unknown]>([
    [
      'a cancelled login',
      () => LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true }),
      { status: 'cancelled' },
    ],
    [
      'a login without a token',
      () => {
        LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
        AccessToken.getCurrentAccessToken.mockResolvedValueOnce(null);
      },
      { status: 'failed', message: 'No access token was granted.' },
    ],
    [
      'an SDK error',
      () => LoginManager.logInWithPermissions.mockRejectedValueOnce(new Error('net::ERR_INTERNET_DISCONNECTED')),
      { status: 'failed', message: 'net::ERR_INTERNET_DISCONNECTED' },
    ],
  ])('maps %s', async (_, script, expected) => {
    script();
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual(expected);
  });

  it('answers a second login while one runs as in progress, and the next one after it normally', async () => {
    let finish!: (r: LoginResult) => void;
    LoginManager.logInWithPermissions.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const first = facebookLogin.logIn(['email']);
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'operationInProgress' });
    finish({ isCancelled: true });
    await expect(first).resolves.toEqual({ status: 'cancelled' });
    LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'cancelled' });
  });
});
