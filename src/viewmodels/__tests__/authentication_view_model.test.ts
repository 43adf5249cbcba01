import { SignUpSuccessArguments, SocialSignUpArguments } from '../../constants/screen_arguments';
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import { locator } from '../../locator';
import { appleSignIn } from '../../platform/apple_sign_in';
import { appleResult, type FakeAppleSignIn } from '../../platform/apple_sign_in/fake';
import { facebookLogin } from '../../platform/facebook_login';
import type { FakeFacebookLogin } from '../../platform/facebook_login/fake';
import { googleSignIn } from '../../platform/google_sign_in';
import type { FakeGoogleSignIn } from '../../platform/google_sign_in/fake';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError, SocketError } from '../../services/errors';
import { settings } from '../../settings';
import { showAlertDialog } from '../../utils/helper';
import { UiSignals } from '../../services/ui_signals';
import { FakeUiSignals } from '../../testing/fake_ui_signals';
import { AuthViewModel, PlatformError } from '../authentication_view_model';
import { logged } from '../../testing/log_record';
import { setUpViewModelTest } from '../../testing/view_model_test';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';

jest.mock('../../utils/helper', () => ({
  GENERIC_ERROR: 'Something went wrong, Please try again later. You may contact support if this error persist',
  showAlertDialog: jest.fn(() => Promise.resolve('cancelled')),
}));
jest.mock('../../platform/google_sign_in', () => ({
  googleSignIn: jest
    .requireActual<typeof import('../../platform/google_sign_in/fake')>('../../platform/google_sign_in/fake')
    .fakeGoogleSignIn(),
}));
jest.mock('../../platform/facebook_login', () => ({
  facebookLogin: jest
    .requireActual<typeof import('../../platform/facebook_login/fake')>('../../platform/facebook_login/fake')
    .fakeFacebookLogin(),
}));
jest.mock('../../platform/apple_sign_in', () => ({
  appleSignIn: jest
    .requireActual<typeof import('../../platform/apple_sign_in/fake')>('../../platform/apple_sign_in/fake')
    .fakeAppleSignIn(),
}));

const google = googleSignIn as FakeGoogleSignIn;
const facebook = facebookLogin as FakeFacebookLogin;
const apple = appleSignIn as FakeAppleSignIn;
let toast: jest.SpyInstance;
const alert = showAlertDialog as jest.Mock;

const MEMBER = { user_id: 5, shop_name: 'anashop', email: 'ana@mail.my', shop_url: 'http://shop.test/anashop' };
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data });
const welcome = ok({ access_token: 'tok-1', error: 1, message: 'Welcome back', data: MEMBER });

function setUp(stored: { token?: string; user?: string } = {}) {
  const { net, storage, nav } = setUpViewModelTest(stored);
  const ui = new FakeUiSignals();
  locator.registerInstance(UiSignals, ui);
  toast = jest.spyOn(ui, 'showToast');
  const vm = new AuthViewModel();
  return { net, storage, nav, vm };
}

/** Lets the fire-and-forget social steps run to their end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

const flags = (vm: AuthViewModel) => ({
  isLoading: vm.isLoading,
  isFacebookLoginLoading: vm.isFacebookLoginLoading,
  isGoogleLoginLoading: vm.isGoogleLoginLoading,
});
const OFF = { isLoading: false, isFacebookLoginLoading: false, isGoogleLoginLoading: false };

beforeEach(() => {
  jest.clearAllMocks();
  google.nextSignIn = { type: 'cancelled' };
  google.calls.length = 0;
  facebook.nextLogIn = { status: 'cancelled' };
  facebook.calls.length = 0;
  facebook.logOutError = null;
  facebook.nextProfile = { email: '', name: '' };
  apple.nextSignIn = appleResult({ status: 'cancelled' });
});

afterEach(() => {
  // The shared social password must never reach a log line.
  for (const line of logged()) expect(line).not.toContain(settings.socialPassword);
});

describe('loginUser', () => {
  type Row = {
    answer: HttpResponse | null | Error;
    state: ViewState;
    toast?: [string, string];
    signedIn?: boolean;
    navigated?: string;
  };
  it.each<[string, Row]>([
    [
      '200 refused',
      {
        answer: ok({ error: 0, message: 'Invalid email or password' }),
        state: ViewState.Error,
        toast: ['Invalid email or password', colors.red],
      },
    ],
    [
      '200 with the member',
      {
        answer: welcome,
        state: ViewState.Idle,
        toast: ['Welcome back', colors.black],
        signedIn: true,
        navigated: 'my-account',
      },
    ],
    [
      '200 without "error" counts as success',
      {
        answer: ok({ access_token: 't', data: MEMBER }),
        state: ViewState.Idle,
        signedIn: true,
        navigated: 'my-account',
      },
    ],
    [
      '200 without data',
      {
        answer: ok({ error: 1, message: 'ok', access_token: 't' }),
        state: ViewState.Error,
        toast: [GENERIC, colors.red],
      },
    ],
    [
      '200 with a mistyped body',
      { answer: ok({ error: '1', data: MEMBER }), state: ViewState.Error, toast: [GENERIC, colors.red] },
    ],
    [
      '422 with a message',
      {
        answer: { statusCode: 422, data: { error: 0, message: 'Too many attempts' } },
        state: ViewState.Error,
        toast: ['Too many attempts', colors.red],
      },
    ],
    [
      '500 without a body',
      { answer: { statusCode: 500, data: '' }, state: ViewState.Error, toast: [GENERIC, colors.red] },
    ],
    ['no response', { answer: null, state: ViewState.Error, toast: [GENERIC, colors.red] }],
    [
      'a socket error',
      {
        answer: new SocketError('ECONNREFUSED'),
        state: ViewState.Error,
        toast: ['Request timeout please refresh', colors.red],
      },
    ],
  ])('%s', async (_, row) => {
    const { net, storage, nav, vm } = setUp();
    if (row.answer instanceof Error) net.login.mockRejectedValue(row.answer);
    else net.login.mockResolvedValue(row.answer);
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.state));

    await vm.loginUser('ana@mail.my', 'secret12');

    expect(net.login).toHaveBeenCalledWith('ana@mail.my', 'secret12');
    expect(states[0]).toBe(ViewState.Busy);
    expect(vm.state).toBe(row.state);
    if (row.toast) expect(toast).toHaveBeenCalledWith(...row.toast);
    else expect(toast).not.toHaveBeenCalled();
    expect(await storage.getToken()).toBe(row.signedIn ? (vm.loginResponse?.accessToken ?? null) : null);
    expect((await storage.getUser())?.shopName ?? null).toBe(row.signedIn ? 'anashop' : null);
    if (row.navigated) expect(nav.navigateWithoutBack).toHaveBeenCalledWith(row.navigated);
    else expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
  });

  it('stores the user before the token, as the stored user record', async () => {
    const { net, storage, vm } = setUp();
    net.login.mockResolvedValue(welcome);
    const setUser = jest.spyOn(storage, 'setUser');
    const setToken = jest.spyOn(storage, 'setToken');
    await vm.loginUser('ana@mail.my', 'secret12');
    expect(setUser.mock.invocationCallOrder[0]!).toBeLessThan(setToken.mock.invocationCallOrder[0]!);
    expect(Object.keys(JSON.parse(setUser.mock.calls[0]![0]) as object)).toHaveLength(10);
    expect(setToken).toHaveBeenCalledWith('tok-1');
  });

  it('401 shows the session alert with "Yes" only and leaves the screen usable', async () => {
    const { net, storage, nav, vm } = setUp();
    net.login.mockResolvedValue({ statusCode: 401, data: { message: 'Unauthenticated.' } });
    await vm.loginUser('ana@mail.my', 'secret12');
    expect(alert).toHaveBeenCalledWith(nav, storage, 'Alert', 'Invalid credentials, please login again', true);
    expect(vm.state).not.toBe(ViewState.Busy);
  });

  it('404 clears the stored session and opens a fresh login', async () => {
    const { net, storage, nav, vm } = setUp({ token: 'old', user: JSON.stringify(MEMBER) });
    net.login.mockResolvedValue({ statusCode: 404, data: '' });
    await vm.loginUser('ana@mail.my', 'secret12');
    await settle();
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getUser()).toBeNull();
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('login');
    expect(vm.state).not.toBe(ViewState.Busy);
  });

  it('logs a thrown error by its text', async () => {
    const { net, vm } = setUp();
    net.login.mockRejectedValue(new GeneralError('boom'));
    await vm.loginUser('ana@mail.my', 'secret12');
    expect(logged()).toContain('errorMessage: boom');
  });
});

describe('signUpUser', () => {
  const created = ok({
    access_token: 'tok-new',
    error: 1,
    message: 'Registered',
    data: {
      ...MEMBER,
      user_id: 41,
      refferal_name: 'Upline',
      msg: 'Welcome to Kedaro!',
      shop_url: 'http://shop.test/newshop',
    },
  });

  it('sends each field under its place and opens the success screen with the welcome text and shop URL', async () => {
    const { net, storage, nav, vm } = setUp();
    net.register.mockResolvedValue(created);
    await vm.signUpUser('new@mail.my', 'New Member', 'secret12', '+60123456', 'upline', 'newshop');
    expect(net.register).toHaveBeenCalledWith(
      'New Member',
      'secret12',
      '+60123456',
      'new@mail.my',
      'newshop',
      'upline',
    );
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('sign-up-success', {
      arguments: new SignUpSuccessArguments('Welcome to Kedaro!', 'http://shop.test/newshop'),
    });
    expect(toast).toHaveBeenCalledWith('Registered', colors.black);
    expect(vm.state).toBe(ViewState.Idle);
    expect(await storage.getToken()).toBe('tok-new');
    expect((await storage.getUser())?.userId).toBe(41);
  });

  type Thrown = { response?: { statusCode: number; data: unknown } };
  const refusal = (data: unknown): Error & Thrown =>
    Object.assign(new GeneralError('Request failed with status code 422'), { response: { statusCode: 422, data } });
  it.each<[string, HttpResponse | (Error & Thrown), string]>([
    ['a 200 refusal', ok({ error: 0, message: 'Email already exists' }), 'Email already exists'],
    [
      'a raised 422 with a message',
      refusal({ error: 0, message: 'The shop name has already been taken.' }),
      'The shop name has already been taken.',
    ],
    [
      'a raised 422 whose body is JSON text',
      refusal('{"error":0,"message":"Invalid referral ID"}'),
      'Invalid referral ID',
    ],
    ['a raised 422 without a message', refusal(''), GENERIC],
    ['a raised error without a response', new GeneralError('Network Error'), GENERIC],
  ])('%s: red toast with the reason, nothing stored, screen usable', async (_, answer, message) => {
    const { net, storage, nav, vm } = setUp();
    if (answer instanceof Error) net.register.mockRejectedValue(answer);
    else net.register.mockResolvedValue(answer);
    await vm.signUpUser('new@mail.my', 'New Member', 'secret12', '+60123456', 'upline', 'newshop');
    expect(toast).toHaveBeenCalledWith(message, colors.red);
    expect(vm.state).toBe(ViewState.Error);
    expect(await storage.getToken()).toBeNull();
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
  });
});

describe('forgotPassword', () => {
  it.each([
    ['accepted', 1, colors.black, ViewState.Idle, 1],
    ['refused', 0, colors.red, ViewState.Error, 0],
  ])('%s', async (_, error, color, state, backs) => {
    const { net, nav, vm } = setUp();
    net.forgotPassword.mockResolvedValue(ok({ error, message: 'Check your inbox' }));
    await vm.forgotPassword('ana@mail.my');
    expect(net.forgotPassword).toHaveBeenCalledWith('ana@mail.my');
    expect(toast).toHaveBeenCalledWith('Check your inbox', color);
    expect(nav.goBack).toHaveBeenCalledTimes(backs);
    expect(vm.state).toBe(state);
  });
});

describe('getTermsAndCondition', () => {
  const terms = [{ id: 1, about_us: 'About', terms_of_service: 'Terms', privacy_policy: 'Privacy' }];
  it.each<[string, HttpResponse | null, boolean]>([
    ['200 with the list', ok({ error: 1, message: 'ok', data: terms }), true],
    ['200 without the list', ok({ error: 1, message: 'ok' }), false],
    ['another status', { statusCode: 500, data: { error: 0, data: terms } }, false],
    ['no response', null, false],
    ['a mistyped list', ok({ data: [{ id: '1' }] }), false],
  ])('%s', async (_, answer, cached) => {
    const { net, storage, vm } = setUp();
    net.getAboutUs.mockResolvedValue(answer);
    const listener = jest.fn();
    vm.addListener(listener);
    await vm.getTermsAndCondition();
    expect(await storage.getTerms()).toEqual(
      cached ? [{ id: 1, aboutUs: 'About', termsOfService: 'Terms', privacyPolicy: 'Privacy' }] : null,
    );
    expect(listener).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('social sign-in', () => {
  const ACCOUNT = { email: 'gina@gmail.test', displayName: 'Gina Tan' };
  const UNKNOWN = ok({ error: 0, message: 'Invalid email or password' });

  it('Google: an unknown account opens social sign-up on top with its e-mail and name, flags off', async () => {
    const { net, nav, vm } = setUp();
    net.login.mockResolvedValue(UNKNOWN);
    google.nextSignIn = { type: 'success', account: ACCOUNT };
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isGoogleLoginLoading && vm.isLoading));

    await vm.googleLogin('upline');
    await settle();

    expect(seen).toContain(true);
    expect(net.login).toHaveBeenCalledWith('gina@gmail.test', settings.socialPassword);
    expect(nav.navigateTo).toHaveBeenCalledWith('social-sign-up', {
      arguments: new SocialSignUpArguments('gina@gmail.test', 'Gina Tan'),
    });
    expect(flags(vm)).toEqual(OFF);
    expect(google.calls).toEqual(['disconnect', 'signIn', 'signOut']);
    expect(facebook.calls).toEqual(['logOut']);
  });

  it('Google: a known account signs in', async () => {
    const { net, storage, nav, vm } = setUp();
    net.login.mockResolvedValue(welcome);
    google.nextSignIn = { type: 'success', account: ACCOUNT };
    await vm.googleLogin();
    await settle();
    expect(await storage.getToken()).toBe('tok-1');
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('my-account');
    expect(toast).toHaveBeenCalledWith('Welcome back', colors.black);
    expect(flags(vm)).toEqual(OFF);
  });

  it('Google: a cancelled picker sends nothing and sets no flag; a failing one says so', async () => {
    const { net, vm } = setUp();
    await vm.googleLogin();
    expect(net.login).not.toHaveBeenCalled();
    expect(flags(vm)).toEqual(OFF);
    expect(toast).not.toHaveBeenCalled();

    google.nextSignIn = new Error('PLAY_SERVICES_NOT_AVAILABLE');
    await vm.googleLogin();
    expect(logged()).toContain('googleError: PLAY_SERVICES_NOT_AVAILABLE');
    expect(toast).toHaveBeenCalledWith(GENERIC, colors.red);
    expect(flags(vm)).toEqual(OFF);
  });

  it("Google: an account chosen on one screen reaches only that screen's model, and not after dispose", async () => {
    const { net } = setUp();
    const below = new AuthViewModel();
    const top = new AuthViewModel();
    net.login.mockResolvedValue(UNKNOWN);
    google.nextSignIn = { type: 'success', account: ACCOUNT };
    await top.googleLogin();
    await settle();
    expect(net.login).toHaveBeenCalledTimes(1);
    expect(flags(below)).toEqual(OFF);

    top.dispose();
    await top.googleLogin();
    await settle();
    expect(net.login).toHaveBeenCalledTimes(1);
  });

  it.each<[string, HttpResponse | null | Error]>([
    ['no response', null],
    ['a thrown error', new SocketError('ECONNRESET')],
    ['status 500', { statusCode: 500, data: '' }],
    ['status 401', { statusCode: 401, data: '' }],
    ['status 404', { statusCode: 404, data: '' }],
    ['200 success without data', ok({ error: 1, message: 'ok' })],
  ])('a social login ending in %s clears every flag', async (_, answer) => {
    const { net, vm } = setUp();
    if (answer instanceof Error) net.login.mockRejectedValue(answer);
    else net.login.mockResolvedValue(answer);
    google.nextSignIn = { type: 'success', account: ACCOUNT };
    await vm.googleLogin();
    await settle();
    expect(flags(vm)).toEqual(OFF);
    expect(vm.state).not.toBe(ViewState.Busy);
  });

  it('a failing provider sign-out does not refuse the login the server accepted', async () => {
    const { net, nav, vm } = setUp();
    net.login.mockResolvedValue(welcome);
    facebook.logOutError = new Error('no session');
    await vm.performSocialLogin('gina@gmail.test', 'Gina Tan');
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('my-account');
  });

  describe('Facebook', () => {
    it('asks the adapter for the profile behind the token, then logs in with its e-mail', async () => {
      const { net, nav, vm } = setUp();
      net.login.mockResolvedValue(UNKNOWN);
      facebook.nextLogIn = { status: 'success', grant: { kind: 'accessToken', accessToken: 'fb-token' } };
      facebook.nextProfile = { name: 'Farid Ali', email: 'farid@fb.test' };

      await vm.facebookLogin('upline');
      await settle();

      expect(facebook.calls).toEqual(['logOut', 'logIn:email', 'fetchProfile:fb-token', 'logOut']);
      expect(net.login).toHaveBeenCalledWith('farid@fb.test', settings.socialPassword);
      expect(nav.navigateTo).toHaveBeenCalledWith('social-sign-up', {
        arguments: new SocialSignUpArguments('farid@fb.test', 'Farid Ali'),
      });
      expect(flags(vm)).toEqual(OFF);
    });

    it('a profile without name or e-mail gives empty texts', async () => {
      const { net, nav, vm } = setUp();
      net.login.mockResolvedValue(UNKNOWN);
      facebook.nextLogIn = { status: 'success', grant: { kind: 'accessToken', accessToken: 'fb-token' } };
      facebook.nextProfile = { name: '', email: '' };
      await vm.facebookLogin();
      await settle();
      expect(nav.navigateTo).toHaveBeenCalledWith('social-sign-up', { arguments: new SocialSignUpArguments('', '') });
    });

    it.each<[string, () => void, string | null]>([
      ['cancelled', () => (facebook.nextLogIn = { status: 'cancelled' }), 'Login cancelled by the user.'],
      [
        'failed',
        () => (facebook.nextLogIn = { status: 'failed', message: 'App not set up' }),
        "Something went wrong with the login process.\nHere's the error Facebook gave us: App not set up",
      ],
      ['already in progress', () => (facebook.nextLogIn = { status: 'operationInProgress' }), null],
      ['a failing log-out', () => (facebook.logOutError = new Error('SDK not initialised')), 'SDK not initialised'],
      [
        'a failing profile request',
        () => {
          facebook.nextLogIn = { status: 'success', grant: { kind: 'accessToken', accessToken: 'fb-token' } };
          facebook.nextProfile = new Error('Request failed with status code 400');
        },
        'Request failed with status code 400',
      ],
    ])('%s: black toast, no server request, flags off', async (_, arrange, message) => {
      const { net, vm } = setUp();
      arrange();
      await vm.facebookLogin();
      await settle();
      expect(net.login).not.toHaveBeenCalled();
      if (message) expect(toast).toHaveBeenCalledWith(message, colors.black);
      else expect(toast).not.toHaveBeenCalled();
      expect(flags(vm)).toEqual(OFF);
      expect(vm.isSocialLogin).toBe(false);
    });

    it('shows its loader as soon as it starts', async () => {
      const { vm } = setUp();
      let whileOpen = {};
      let notified = 0;
      vm.addListener(() => notified++);
      jest.spyOn(facebook, 'logIn').mockImplementationOnce(async () => {
        whileOpen = { ...flags(vm), notified };
        return { status: 'cancelled' };
      });
      await vm.facebookLogin();
      expect(whileOpen).toEqual({
        isLoading: true,
        isFacebookLoginLoading: true,
        isGoogleLoginLoading: false,
        notified: 1,
      });
    });
  });

  describe('Apple', () => {
    it('logs in with the e-mail and the joined name parts and returns the account', async () => {
      const { net, nav, vm } = setUp();
      net.login.mockResolvedValue(UNKNOWN);
      apple.nextSignIn = appleResult({ email: 'ana@privaterelay.test', givenName: 'Ana', familyName: 'Lee' });
      await expect(vm.signInWithApple()).resolves.toEqual({ email: 'ana@privaterelay.test', displayName: 'Ana Lee' });
      expect(vm.isGoogleLoginLoading && vm.isLoading).toBe(true);
      await settle();
      expect(nav.navigateTo).toHaveBeenCalledWith('social-sign-up', {
        arguments: new SocialSignUpArguments('ana@privaterelay.test', 'Ana Lee'),
      });
      expect(flags(vm)).toEqual(OFF);
    });

    it.each<[string, Parameters<typeof appleResult>[0], string | null]>([
      [
        'an error',
        { status: 'error', errorMessage: 'The operation could not be completed' },
        'ERROR_AUTHORIZATION_DENIED',
      ],
      ['a cancelled sheet', { status: 'cancelled' }, 'ERROR_ABORTED_BY_USER'],
      ['an unknown status', { status: 'unknown' }, null],
    ])('%s ends with its error and sets nothing', async (_, result, code) => {
      const { net, vm } = setUp();
      apple.nextSignIn = appleResult(result);
      const failure = vm.signInWithApple().catch((e: unknown) => e);
      const error = await failure;
      if (code) {
        expect(error).toBeInstanceOf(PlatformError);
        expect((error as PlatformError).code).toBe(code);
      } else {
        expect((error as Error).message).toMatch(/not implemented/);
      }
      if (code === 'ERROR_ABORTED_BY_USER') expect((error as Error).message).toBe('Sign in aborted by user');
      expect(net.login).not.toHaveBeenCalled();
      expect(flags(vm)).toEqual(OFF);
    });
  });
});

describe('setCountryCode', () => {
  it('starts at +60 and notifies only on a change', () => {
    const { vm } = setUp();
    const listener = jest.fn();
    vm.addListener(listener);
    expect(vm.countryCode).toBe('+60');
    vm.setCountryCode('+60');
    expect(listener).not.toHaveBeenCalled();
    vm.setCountryCode('+65');
    expect(vm.countryCode).toBe('+65');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
