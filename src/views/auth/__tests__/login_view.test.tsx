/*
 * Renders LoginView against the mocked network and navigation objects from setUpRegistry and
 * checks what leaves the screen: login requests, navigation calls, toasts and the loader. The
 * platform style and both social sign-ins are replaced by fakes, so a test sets the platform or
 * the next sign-in result first and renders afterwards. setUpRegistry also comes before
 * renderScreen, because the view asks the locator for its navigation service while it renders.
 * Tests of the busy state keep the login answer in an open promise and release it by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { colors } from '../../../constants/theme';
import { appleSignIn } from '../../../platform/apple_sign_in';
import { appleResult, type FakeAppleSignIn } from '../../../platform/apple_sign_in/fake';
import { googleSignIn } from '../../../platform/google_sign_in';
import type { FakeGoogleSignIn } from '../../../platform/google_sign_in/fake';
import { SocialSignUpArguments } from '../../../constants/screen_arguments';
import { platformStyle } from '../../../platform/platform_style';
import { UiSignals } from '../../../services/ui_signals';
import { LoginView } from '../login_view';
import { ok, renderScreen, settle, setUpRegistry } from './auth_screen_setup';
import { holdTimers } from '../../../testing/hold_timers';
import { logged } from '../../../testing/log_record';

// Jest lifts jest.mock calls above the imports, so the view gets the replacements too. For that
// reason a factory cannot use this module's imports and fetches what it needs through
// jest.requireActual. The spread keeps the other exports of platform_style real.
jest.mock('../../../platform/platform_style', () => ({
  ...jest.requireActual('../../../platform/platform_style'),
  platformStyle: jest.fn(() => 'android'),
}));
// The factory's result is kept, so the test and the code under test share one fake object; setting
// nextSignIn on it here decides what the view's sign-in gets.
jest.mock('../../../platform/google_sign_in', () => ({
  googleSignIn: jest.requireActual('../../../platform/google_sign_in/fake').fakeGoogleSignIn(),
}));
jest.mock('../../../platform/apple_sign_in', () => ({
  appleSignIn: jest.requireActual('../../../platform/apple_sign_in/fake').fakeAppleSignIn(),
}));

holdTimers();

const style = platformStyle as jest.Mock;
const apple = appleSignIn as FakeAppleSignIn;
const google = googleSignIn as FakeGoogleSignIn;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Set again before each test, as the iOS tests change this value and it could otherwise carry
  // over.
  style.mockReturnValue('android');
  // The spy sits on the prototype because the tests hold no UiSignals instance. Its empty body
  // shows nothing but still records the calls, and since afterEach restores the original, each
  // test needs a new spy.
  toast = jest.spyOn(UiSignals.prototype, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The button is looked up at press time, in the current tree. getByRole throws when no button or
 * more than one has the name, so a changed label fails here.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('LoginView form', () => {
  it.each([
    ['both fields untouched', '', '', 'Please enter email', 'Please enter password'],
    [
      'a valid e-mail and a 6-character password',
      'ana@mail.my',
      'abc123',
      'Please enter password',
      'Please enter email',
    ],
  ])('%s: marks one field and sends nothing', async (_case, email, password, shown, absent) => {
    const { net } = setUpRegistry();
    await renderScreen(<LoginView />);
    // An empty text fires no change event, so the field really is untouched.
    if (email) fireEvent.changeText(screen.getByTestId('login-email'), email);
    if (password) fireEvent.changeText(screen.getByTestId('login-password'), password);
    press('LogIn');
    await settle();

    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
    expect(net.login).not.toHaveBeenCalled();
  });

  it('sends the texts exactly as typed, trailing blank included, and keeps them after a refusal', async () => {
    const { net } = setUpRegistry();
    let answer!: (value: unknown) => void;
    // A promise runs its executor at once, so answer is assigned before the view can ask for a
    // login. The request then stays open until the test calls answer.
    net.login.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderScreen(<LoginView />);
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@kedaro.test ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Kedaro123');
    press('LogIn');
    await settle();

    expect(net.login).toHaveBeenCalledWith('demo@kedaro.test ', 'Kedaro123');
    // Busy: the button shows its loader and the body takes no touch.
    expect(screen.getByTestId('form-loader')).toBeTruthy();
    fireEvent.press(screen.getByText('FORGOT PASSWORD?'));
    press('LogIn');
    expect(net.login).toHaveBeenCalledTimes(1);

    // The refusal is a resolved answer with error 0, not a rejection; its message goes to the
    // toast unchanged.
    answer(ok({ error: 0, message: 'Invalid email or password.' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('Invalid email or password.', colors.red);
    expect(screen.queryByTestId('form-loader')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('demo@kedaro.test ');
    expect(screen.getByTestId('login-password').props.value).toBe('Kedaro123');
  });

  it('Enter in the e-mail moves on to the password; Enter there logs in, once however often it is pressed', async () => {
    const { net } = setUpRegistry();
    // This promise never settles, so the first login is still running when the second Enter
    // arrives. The view's login handler has no busy check of its own, so the count of one depends
    // on what it calls or on the guard around the form.
    net.login.mockReturnValue(new Promise(() => {}) as never);
    await renderScreen(<LoginView />);
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@kedaro.test');
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    expect(net.login).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('login-password'), 'Kedaro123');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(net.login).toHaveBeenCalledTimes(1);
    expect(net.login).toHaveBeenCalledWith('demo@kedaro.test', 'Kedaro123');
  });

  it('fetches the terms once, however often it redraws', async () => {
    const { net } = setUpRegistry();
    await renderScreen(<LoginView />);
    // A typed letter and the password eye both change the validation state and so redraw the form,
    // while the fetch belongs to the creation of the view model.
    fireEvent.changeText(screen.getByTestId('login-email'), 'a');
    fireEvent.press(screen.getByTestId('login-password-eye'));
    await settle();
    expect(net.getAboutUs).toHaveBeenCalledTimes(1);
  });
});

describe('LoginView navigation and social buttons', () => {
  it('opens the forgot-password and sign-up screens, sign-up without an argument', async () => {
    const { nav } = setUpRegistry();
    await renderScreen(<LoginView />);
    fireEvent.press(screen.getByText('FORGOT PASSWORD?'));
    press('Sign Up');
    expect(nav.navigateTo.mock.calls).toEqual([['forgot-password'], ['sign-up']]);
  });

  it('opens the terms screen from either link of the agreement line', async () => {
    const { nav } = setUpRegistry();
    await renderScreen(<LoginView />);
    fireEvent.press(screen.getByTestId('terms-link'));
    fireEvent.press(screen.getByTestId('privacy-link'));
    expect(nav.navigateTo.mock.calls).toEqual([['terms-and-condition'], ['terms-and-condition']]);
  });

  it.each([
    ['android', ['Sign in with Facebook', 'Google'], 'Sign in with Apple'],
    ['ios', ['Sign in with Facebook', 'Sign in with Apple'], 'Google'],
  ])('on %s shows %j and not %s', async (platform, shown, hidden) => {
    // Has to precede renderScreen, as the view reads the platform while rendering.
    style.mockReturnValue(platform);
    setUpRegistry();
    await renderScreen(<LoginView />);
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
  });

  it('while a Google account is being signed in, shows its loader and takes no touch; an unknown account opens social sign-up', async () => {
    google.nextSignIn = { type: 'success', account: { email: 'new@mail.my', displayName: 'New Friend' } };
    const { net, nav } = setUpRegistry();
    let answer!: (value: unknown) => void;
    net.login.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderScreen(<LoginView />);
    press('Google');
    await settle();

    // getByTestId throws on more than one match, so this also proves that no second button shows a
    // loader.
    expect(screen.getByTestId('form-loader')).toBeTruthy();
    press('Sign Up');
    expect(nav.navigateTo).not.toHaveBeenCalled();

    // The same answer that gives a red toast after a typed login leads to social sign-up here,
    // with the e-mail and name of the Google account passed on.
    answer(ok({ error: 0, message: 'Invalid email or password.' }));
    await settle();
    expect(nav.navigateTo).toHaveBeenCalledWith('social-sign-up', {
      arguments: new SocialSignUpArguments('new@mail.my', 'New Friend'),
    });
    expect(screen.queryByTestId('form-loader')).toBeNull();
    expect(screen.getByRole('button', { name: 'Google' })).toBeTruthy();
  });

  it('a cancelled Apple sign-in leaves the screen as it was', async () => {
    style.mockReturnValue('ios');
    apple.nextSignIn = appleResult({ status: 'cancelled' });
    const { net } = setUpRegistry();
    await renderScreen(<LoginView />);
    press('Sign in with Apple');
    await settle();

    // The cancellation leaves a line in the log, but the user gets no toast.
    expect(logged()).toContainEqual(expect.stringContaining('appleError: '));
    expect(net.login).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign in with Apple' })).toBeTruthy();
    expect(screen.queryByTestId('form-loader')).toBeNull();
  });
});
