// The phone file against the SDK's stand-in native modules (sdk_stand_in.ts): under
// iOS the limited login (an authentication token with the claims), under Android the classic one
// (an access token).
import { Platform } from 'react-native';
import { facebookSdk } from '../sdk_stand_in';
import { facebookLogin } from '..';

const ZOE = { userID: '10158', email: 'zoe@fb.test', name: 'Zoë Ağaoğlu' };
const ios = Platform.OS === 'ios';

beforeEach(() => facebookSdk.reset());

describe('Facebook login on a phone', () => {
  it('starts the SDK once, before its first login', async () => {
    await facebookLogin.logIn(['email']);
    await facebookLogin.logIn(['email']);
    await facebookLogin.logOut();
    // The module keeps its started flag across tests: this one runs first.
    expect(facebookSdk.calls.map(([name]) => name)).toEqual(['initializeSDK', 'logIn', 'logIn', 'logOut']);
  });

  (ios ? it : it.skip)(
    'iOS: asks for the limited login with a fresh nonce and reads the profile from the claims',
    async () => {
      facebookSdk.next = { member: ZOE };
      await expect(facebookLogin.logIn(['email'])).resolves.toEqual({
        status: 'success',
        grant: { kind: 'profile', profile: { email: 'zoe@fb.test', name: 'Zoë Ağaoğlu' } },
      });
      await facebookLogin.logIn(['email']);
      const [first, second] = facebookSdk.calls.filter(([name]) => name === 'logIn');
      expect(first).toEqual(['logIn', ['email'], 'limited', expect.stringMatching(/^[0-9a-f-]{36}$/)]);
      expect(second![3]).not.toBe(first![3]);
    },
  );

  (ios ? it : it.skip)('iOS: refuses a token whose nonce is not of this login', async () => {
    facebookSdk.next = { member: ZOE };
    facebookSdk.foreignNonce = 'nonce-of-another-login';
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({
      status: 'failed',
      message: 'The authentication token is not of this login.',
    });
  });

  (ios ? it.skip : it)('Android: asks for the permissions and answers the granted access token', async () => {
    facebookSdk.next = { member: ZOE };
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({
      status: 'success',
      grant: { kind: 'accessToken', accessToken: 'EAAB-10158' },
    });
    expect(facebookSdk.calls.at(-1)).toEqual(['logIn', ['email']]);
  });

  it.each<[string, () => void, unknown]>([
    ['a cancelled login', () => (facebookSdk.next = 'cancel'), { status: 'cancelled' }],
    [
      'an SDK error',
      () => (facebookSdk.next = new Error('net::ERR_INTERNET_DISCONNECTED')),
      { status: 'failed', message: 'net::ERR_INTERNET_DISCONNECTED' },
    ],
  ])('maps %s', async (_, arrange, expected) => {
    arrange();
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual(expected);
  });

  it('answers a second login while one runs as in progress, and the next one after it normally', async () => {
    const release = facebookSdk.holdNextLogIn();
    const first = facebookLogin.logIn(['email']);
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'operationInProgress' });
    release('cancel');
    await expect(first).resolves.toEqual({ status: 'cancelled' });
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'cancelled' });
  });
});
