import { appleSignIn } from '../apple_sign_in';
import { emailFromIdentityToken } from '../apple_sign_in/identity_token';
import { facebookLogin } from '../facebook_login';
import { googleSignIn } from '../google_sign_in';
import { pickAccount, type StandInAnswer } from '../stand_in_picker';

jest.mock('../stand_in_picker', () => ({ pickAccount: jest.fn() }));
const pick = pickAccount as jest.MockedFunction<typeof pickAccount>;
const answer = (params: Record<string, string>): StandInAnswer => ({
  type: 'success',
  params: { state: 's', ...params },
});

describe('web social sign-in through the stand-in picker', () => {
  it.each<[string, StandInAnswer | Error, unknown]>([
    [
      'a token',
      answer({ access_token: 'tok', email: 'a@b.cd' }),
      { status: 'success', grant: { kind: 'accessToken', accessToken: 'tok' } },
    ],
    ['no token', answer({ email: 'a@b.cd' }), { status: 'failed', message: 'No access token was granted.' }],
    ['a closed picker', { type: 'cancelled' }, { status: 'cancelled' }],
    ['a picker already open', { type: 'inProgress' }, { status: 'operationInProgress' }],
    ['a blocked pop-up', new Error('blocked'), { status: 'failed', message: 'blocked' }],
  ])('Facebook maps %s', async (_, picked, expected) => {
    if (picked instanceof Error) pick.mockRejectedValueOnce(picked);
    else pick.mockResolvedValueOnce(picked);
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual(expected);
  });

  it.each<[string, Record<string, string>, { givenName: string | null; familyName: string | null }]>([
    ['name parts', { given_name: 'Ana', family_name: 'Lee' }, { givenName: 'Ana', familyName: 'Lee' }],
    ['a display name', { name: 'Ana Mei Lee' }, { givenName: 'Ana', familyName: 'Mei Lee' }],
    ['a single name', { name: 'Ana' }, { givenName: 'Ana', familyName: null }],
    ['no name', {}, { givenName: null, familyName: null }],
  ])('Apple reads %s', async (_, params, names) => {
    pick.mockResolvedValueOnce(answer({ email: 'a@b.cd', ...params }));
    await expect(appleSignIn.signInAsync()).resolves.toMatchObject({ status: 'authorized', email: 'a@b.cd', ...names });
  });

  it('Apple reports a closed picker as cancelled and a failure as an error', async () => {
    pick.mockResolvedValueOnce({ type: 'cancelled' });
    await expect(appleSignIn.signInAsync()).resolves.toMatchObject({ status: 'cancelled' });
    pick.mockRejectedValueOnce(new Error('blocked'));
    await expect(appleSignIn.signInAsync()).resolves.toMatchObject({ status: 'error', errorMessage: 'blocked' });
  });

  it("Google tells the client's listeners of the chosen account, and refuses one without e-mail", async () => {
    const client = googleSignIn.createClient();
    const other = googleSignIn.createClient();
    const seen = jest.fn();
    const elsewhere = jest.fn();
    client.onCurrentUserChanged(seen);
    other.onCurrentUserChanged(elsewhere);
    pick.mockResolvedValueOnce(answer({ email: 'a@b.cd', name: 'Ana' }));
    await client.signIn();
    expect(seen).toHaveBeenCalledWith({ email: 'a@b.cd', displayName: 'Ana' });
    expect(elsewhere).not.toHaveBeenCalled();
    pick.mockResolvedValueOnce(answer({ name: 'Ana' }));
    await expect(client.signIn()).rejects.toThrow('no e-mail');
  });
});

describe('Apple identity token', () => {
  const token = (claims: object) =>
    `h.${Buffer.from(JSON.stringify(claims)).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}.sig`;

  it.each([
    ['its e-mail claim', token({ email: 'relay+x@privaterelay.example', sub: '1' }), 'relay+x@privaterelay.example'],
    ['no e-mail claim', token({ sub: '1' }), null],
    ['a malformed token', 'not-a-token', null],
    ['no token', null, null],
  ])('gives %s', (_, t, expected) => {
    expect(emailFromIdentityToken(t)).toBe(expected);
  });
});
