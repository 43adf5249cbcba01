/*
 * Exercises two screens of the credential flow: the forgotten-password form and the page shown
 * after signing up. Each test fills the registry, renders, presses buttons by their accessible
 * names and lets pending promises settle before checking the doubles. Outcomes are read from the
 * faked network, navigation and share sheet, and from a spy that stands in for every toast.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SignUpSuccessArguments } from '../../../constants/screen_arguments';
import { colors } from '../../../constants/theme';
import { shareSheet } from '../../../platform/share';
import type { fakeShareSheet } from '../../../platform/share/fake';
import { UiSignals } from '../../../services/ui_signals';
import { credentialFormKit } from '../../../widgets/credential_form_kit';
import { forgotPasswordView } from '../forgot_password_view';
import { SignUpSuccessView } from '../sign_up_success_view';
import { ok, renderScreen, settle, setUpRegistry } from './auth_screen_setup';

/**
 * The view is built from the form kit once, outside the tests, so its component identity stays the
 * same across renders.
 */
const ForgotPasswordView = forgotPasswordView(credentialFormKit);

jest.mock('../../../platform/google_sign_in', () => ({
  googleSignIn: jest.requireActual('../../../platform/google_sign_in/fake').fakeGoogleSignIn(),
}));
jest.mock('../../../platform/apple_sign_in', () => ({
  appleSignIn: jest.requireActual('../../../platform/apple_sign_in/fake').fakeAppleSignIn(),
}));
jest.mock('../../../platform/share', () => ({
  shareSheet: jest.requireActual('../../../platform/share/fake').fakeShareSheet(),
}));

/**
 * The module is mocked with the fake, so the cast only exposes the fake's extra fields, `shared`
 * and `failWith`.
 */
const share = shareSheet as ReturnType<typeof fakeShareSheet>;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The spy sits on the prototype because each registry setup creates its own signals instance.
  // Its empty implementation keeps toasts from being shown.
  toast = jest.spyOn(UiSignals.prototype, 'showToast').mockImplementation(() => {});
  // The fake lives as long as the module, so its list is emptied and its failure cleared before
  // each test.
  share.shared.length = 0;
  share.failWith = null;
});
afterEach(() => jest.restoreAllMocks());

describe('ForgotPasswordView', () => {
  it('with an invalid e-mail sends nothing and asks for the e-mail', async () => {
    const { net } = setUpRegistry();
    await renderScreen(<ForgotPasswordView />);
    // This address has no dot after the @. Typing it brings up the format message, while pressing
    // the button brings up a different one.
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ana@mail');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(net.forgotPassword).not.toHaveBeenCalled();
  });

  it('sends the e-mail once however often it is pressed, then closes on success', async () => {
    const { net, nav } = setUpRegistry();
    let answer!: (value: unknown) => void;
    // The promise executor runs at once, so `answer` is set before the screen renders. Holding the
    // reply back keeps the first request in flight during the second press.
    net.forgotPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderScreen(<ForgotPasswordView />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ana@mail.my');
    fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    // Comparing the whole call list checks both the single request and its exact argument.
    expect(net.forgotPassword.mock.calls).toEqual([['ana@mail.my']]);

    // In this reply `error: 1` goes with success: the message is shown in black and the screen
    // closes.
    answer(ok({ error: 1, message: 'Check your inbox.' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('Check your inbox.', colors.black);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('SignUpSuccessView', () => {
  it('shows the welcome text, shares the shop URL and opens the account as the only screen', async () => {
    const { nav } = setUpRegistry();
    await renderScreen(
      <SignUpSuccessView args={new SignUpSuccessArguments('Welcome, Ana!', 'http://shop.test/anashop')} />,
    );
    expect(screen.getByText('Congratulations')).toBeTruthy();
    expect(screen.getByText('Welcome, Ana!')).toBeTruthy();
    expect(screen.getByText('SHARE WITH YOUR FRIENDS')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'share with your friends' }));
    await settle();
    // The fake records each shared text, so this proves that the bare URL went out, once and
    // without the welcome text.
    expect(share.shared).toEqual(['http://shop.test/anashop']);

    fireEvent.press(screen.getByRole('button', { name: 'MY ACCOUNT' }));
    // The replacing navigation call is expected, so Back cannot return to this page.
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('my-account');
  });

  it('a browser without a share sheet copies the URL and says so', async () => {
    setUpRegistry();
    // Overrides one call only, making the fake report a copy instead of a share.
    const copying = jest.spyOn(share, 'shareText').mockResolvedValueOnce('copied');
    await renderScreen(<SignUpSuccessView args={new SignUpSuccessArguments('', 'http://shop.test/x')} />);
    fireEvent.press(screen.getByRole('button', { name: 'share with your friends' }));
    await settle();
    expect(copying).toHaveBeenCalledWith('http://shop.test/x');
    expect(toast).toHaveBeenCalledWith('Copied to the clipboard', colors.black);
  });

  it('a share sheet that fails says so in red', async () => {
    setUpRegistry();
    // Makes the fake's next share fail; the setup before each test clears it again.
    share.failWith = new Error('no share sheet');
    await renderScreen(<SignUpSuccessView args={new SignUpSuccessArguments('', 'http://shop.test/x')} />);
    fireEvent.press(screen.getByRole('button', { name: 'share with your friends' }));
    await settle();
    // Only part of the wording is matched, but the colour must be red, unlike the black of the
    // copied notice.
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('Something went wrong'), colors.red);
  });
});
