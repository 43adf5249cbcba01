// The native file against a stand-in for the Google SDK that keeps a session and answers
// in the shapes of the installed version's types.
import type * as GoogleSdk from '@react-native-google-signin/google-signin';
import { googleSignIn } from '..';

type Sdk = typeof GoogleSdk;
type User = Awaited<ReturnType<Sdk['GoogleSignin']['getCurrentUser']>> & object;

const ANA: User = {
  user: {
    id: '1049',
    name: 'Ana Lee',
    email: 'ana@kedaro.test',
    photo: null,
    familyName: 'Lee',
    givenName: 'Ana',
  },
  scopes: ['email'],
  idToken: null,
  serverAuthCode: null,
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { googleIosClientId: '1234-abc.apps.googleusercontent.com' } } },
}));

jest.mock('@react-native-google-signin/google-signin', () => {
  const codes = { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: '12502', PLAY_SERVICES_NOT_AVAILABLE: '2' };
  const session = { user: null as unknown, next: [] as (() => Promise<unknown>)[] };
  const sdk = {
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      hasPreviousSignIn: jest.fn(() => session.user !== null),
      signIn: jest.fn(() => session.next.shift()!()),
      signOut: jest.fn(async () => {
        session.user = null;
        return null;
      }),
      revokeAccess: jest.fn(async () => {
        session.user = null;
        return null;
      }),
    },
    statusCodes: codes,
    isErrorWithCode: (e: unknown) => e instanceof Error && 'code' in e,
    mockSession: session,
  };
  return sdk;
});

const { GoogleSignin, statusCodes, mockSession } = jest.requireMock<
  Pick<Sdk, 'statusCodes'> & {
    GoogleSignin: { [K in keyof Sdk['GoogleSignin']]: jest.MockedFunction<Sdk['GoogleSignin'][K]> };
    mockSession: { user: User | null; next: (() => Promise<unknown>)[] };
  }
>('@react-native-google-signin/google-signin');

const coded = (code: string) => Object.assign(new Error(code), { code });

/** The next sign-in picks `user`, or fails with `error`. */
function next(outcome: User | 'cancelled' | Error) {
  mockSession.next.push(async () => {
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'cancelled') return { type: 'cancelled', data: null };
    mockSession.user = outcome;
    return { type: 'success', data: outcome };
  });
}

beforeEach(() => {
  mockSession.user = null;
  GoogleSignin.revokeAccess.mockClear();
});

describe('Google sign-in on a phone', () => {
  it('configures the SDK once, with the iOS client id of the app config', async () => {
    const client = googleSignIn.createClient();
    next('cancelled');
    next('cancelled');
    await client.signIn();
    await client.signIn();
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      scopes: ['email'],
      iosClientId: '1234-abc.apps.googleusercontent.com',
    });
  });

  it('reads the chosen account and tells the listeners', async () => {
    const client = googleSignIn.createClient();
    const seen = jest.fn();
    client.onCurrentUserChanged(seen);
    next(ANA);
    await expect(client.signIn()).resolves.toEqual({
      type: 'success',
      account: { email: 'ana@kedaro.test', displayName: 'Ana Lee' },
    });
    expect(seen).toHaveBeenCalledWith({ email: 'ana@kedaro.test', displayName: 'Ana Lee' });
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it.each([
    ['a closed picker', 'cancelled' as const],
    ['a cancelled sign-in', coded(statusCodes.SIGN_IN_CANCELLED)],
    ['a sign-in already showing', coded(statusCodes.IN_PROGRESS)],
  ])('reports %s as cancelled', async (_, outcome) => {
    next(outcome);
    await expect(googleSignIn.createClient().signIn()).resolves.toEqual({ type: 'cancelled' });
  });

  it('lets other failures through', async () => {
    next(coded(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    await expect(googleSignIn.createClient().signIn()).rejects.toThrow(statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
  });

  it('disconnects only a previous sign-in, so the picker asks again; sign-out ends the session', async () => {
    const client = googleSignIn.createClient();
    await client.disconnect();
    expect(GoogleSignin.revokeAccess).not.toHaveBeenCalled();
    next(ANA);
    await client.signIn();
    await client.disconnect();
    expect(GoogleSignin.revokeAccess).toHaveBeenCalledTimes(1);
    expect(mockSession.user).toBeNull();
    next(ANA);
    await client.signIn();
    await googleSignIn.signOut();
    expect(mockSession.user).toBeNull();
  });
});
