/*
 * Renders SignUpView and checks the arguments that reach net.register, the messages under the
 * fields, and both ways back. fillValidForm types a complete form, from which a test departs
 * through overrides or later edits before it submits. The country sheet appears asynchronously, so
 * tests wait for it with findByTestId before they touch it. The back tests catch the handler that
 * the screen gives to BackHandler and call it themselves, since there is no system back button
 * under Jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { colors } from '../../../constants/theme';
import { UiSignals } from '../../../services/ui_signals';
import { SignUpView } from '../sign_up_view';
import { renderScreen, settle, setUpRegistry } from './auth_screen_setup';
import { holdTimers } from '../../../testing/hold_timers';

// The sheet is loaded on demand in the app; jest cannot run that import. It is required here,
// with the screen, so its first press does not wait on a cold transform.
jest.mock('../../../widgets/load_country_code_picker', () => {
  // The promise keeps the shape of an on-demand load: the module is already there, but the caller
  // still receives it a tick later.
  const picker = jest.requireActual('../../../widgets/country_code_picker');
  return { loadCountryCodePicker: () => Promise.resolve(picker) };
});
jest.mock('../../../platform/platform_style', () => ({
  ...jest.requireActual('../../../platform/platform_style'),
  platformStyle: jest.fn(() => 'android'),
}));
jest.mock('../../../platform/google_sign_in', () => ({
  googleSignIn: jest.requireActual('../../../platform/google_sign_in/fake').fakeGoogleSignIn(),
}));
jest.mock('../../../platform/apple_sign_in', () => ({
  appleSignIn: jest.requireActual('../../../platform/apple_sign_in/fake').fakeAppleSignIn(),
}));

holdTimers();

let toast: jest.SpyInstance;
beforeEach(() => {
  // Records toasts without showing them; the spy is made anew because afterEach restores the
  // prototype.
  toast = jest.spyOn(UiSignals.prototype, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the value prop of the rendered input, so it shows what the screen displays after its own
 * filtering and not what the test typed.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Types a form that passes validation, apart from the referral ID, which keeps the value the
 * screen filled in. Overrides replace a text without moving its key, so the password is still
 * typed before its confirmation.
 */
function fillValidForm(overrides: Partial<Record<string, string>> = {}) {
  const texts: Record<string, string> = {
    'sign-up-email': 'ana@mail.my',
    'sign-up-full-name': 'Ana Lee',
    'sign-up-phone': '123456789',
    'sign-up-shop-name': 'anashop',
    'sign-up-password': 'Secret123',
    'sign-up-confirm-password': 'Secret123',
    ...overrides,
  };
  for (const [id, text] of Object.entries(texts)) type(id, text);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

describe('SignUpView form', () => {
  // 'shop' is the value the screen falls back on when it is opened without a referral ID; later
  // tests expect it in the request.
  it.each([
    ['without an argument', undefined, 'shop'],
    ['with a referral ID', 'farahmart', 'farahmart'],
  ])('opened %s fills the referral ID field', async (_case, referralId, shown) => {
    setUpRegistry();
    await renderScreen(<SignUpView referralId={referralId} />);
    expect(valueOf('sign-up-referral-id')).toBe(shown);
  });

  it('with every field empty marks only the e-mail', async () => {
    const { net } = setUpRegistry();
    await renderScreen(<SignUpView />);
    submit();
    // Validation answers within the press, so no settle is needed before looking for the message.
    expect(screen.getByText('Please enter email')).toBeTruthy();
    for (const other of ['Please enter name', 'Please enter phone number', 'Please enter shop name']) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(net.register).not.toHaveBeenCalled();
  });

  it.each([
    ['a confirmation that differs', {}, 'Secret124'],
    // The confirmation matched the password that was later changed.
    ['a password changed after the confirmation', { 'sign-up-password': 'Secret999' }, undefined],
  ])('with %s says "Password does not match" and sends nothing', async (_case, later, confirmation) => {
    const { net } = setUpRegistry();
    await renderScreen(<SignUpView />);
    fillValidForm(confirmation ? { 'sign-up-confirm-password': confirmation } : {});
    // Typed after the whole form, so in the second row both fields first hold 'Secret123' and then
    // the password alone becomes 'Secret999'. The match therefore has to be judged again at
    // submit, not just when the confirmation is edited.
    for (const [id, text] of Object.entries(later)) type(id, text);
    submit();
    await settle();
    expect(screen.getByText('Password does not match')).toBeTruthy();
    expect(net.register).not.toHaveBeenCalled();
  });

  it("sends the chosen country's calling code before the number, every text as typed", async () => {
    const { net } = setUpRegistry();
    await renderScreen(<SignUpView referralId="farahmart" />);
    // The blanks around the name must survive, whereas the phone field drops what is not a digit:
    // '81a2-34' becomes '81234'. With Singapore's +65 in front, the request carries '+6581234'.
    fillValidForm({ 'sign-up-full-name': ' Ana Lee ', 'sign-up-phone': '81a2-34' });
    expect(valueOf('sign-up-phone')).toBe('81234');

    fireEvent.press(screen.getByRole('button', { name: 'Country calling code +60' }));
    // The sheet's module arrives through a promise, so it is not in the tree right after the
    // press.
    await screen.findByTestId('country-picker');
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'singa');
    fireEvent.press(screen.getByRole('button', { name: 'Singapore +65' }));
    await settle();
    // The button's accessible name contains the current code, which makes it the proof that the
    // choice was taken over.
    expect(screen.getByRole('button', { name: 'Country calling code +65' })).toBeTruthy();

    submit();
    await settle();
    // register(fullName, password, phone, email, shopName, referralID)
    expect(net.register).toHaveBeenCalledWith(
      ' Ana Lee ',
      'Secret123',
      '+6581234',
      'ana@mail.my',
      'anashop',
      'farahmart',
    );
  });

  it('Enter in the referral ID, the last field, signs up once however often it is pressed', async () => {
    const { net } = setUpRegistry();
    await renderScreen(<SignUpView />);
    fillValidForm();
    // Both events fire before anything is awaited, so the second meets a sign-up that has just
    // begun.
    fireEvent(screen.getByTestId('sign-up-referral-id'), 'submitEditing');
    fireEvent(screen.getByTestId('sign-up-referral-id'), 'submitEditing');
    await settle();
    expect(net.register).toHaveBeenCalledTimes(1);
    // '+60' is the code the screen starts with, as no country was chosen, and it joins '123456789'
    // without a separator.
    expect(net.register).toHaveBeenCalledWith('Ana Lee', 'Secret123', '+60123456789', 'ana@mail.my', 'anashop', 'shop');
  });

  it('Enter in the referral ID of an incomplete form checks it as the button does and sends nothing', async () => {
    const { net } = setUpRegistry();
    await renderScreen(<SignUpView />);
    fireEvent(screen.getByTestId('sign-up-referral-id'), 'submitEditing');
    // The submit key runs the same validation as the button, so an untouched form stops at the
    // e-mail here too.
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(net.register).not.toHaveBeenCalled();
  });

  it('closing the country sheet without a choice keeps the code', async () => {
    setUpRegistry();
    await renderScreen(<SignUpView />);
    fireEvent.press(screen.getByRole('button', { name: 'Country calling code +60' }));
    await screen.findByTestId('country-picker');
    fireEvent.press(screen.getByTestId('country-picker-close'));
    expect(screen.getByRole('button', { name: 'Country calling code +60' })).toBeTruthy();
  });

  it("a refused sign-up shows the server's reason and keeps every text", async () => {
    const { net } = setUpRegistry();
    // Here the refusal is a rejection with the server's answer under response.data. The toast must
    // take its text from there and not from the error's own message, '422'.
    net.register.mockRejectedValue(
      Object.assign(new Error('422'), {
        response: { status: 422, data: { error: 0, message: 'The shop name has already been taken.' } },
      }),
    );
    await renderScreen(<SignUpView />);
    fillValidForm();
    submit();
    await settle();

    expect(toast).toHaveBeenCalledWith('The shop name has already been taken.', colors.red);
    expect(screen.queryByTestId('form-loader')).toBeNull();
    expect(valueOf('sign-up-shop-name')).toBe('anashop');
    expect(valueOf('sign-up-password')).toBe('Secret123');
    expect(valueOf('sign-up-referral-id')).toBe('shop');
  });
});

describe('SignUpView back', () => {
  let backHandler: (() => boolean) | undefined;
  beforeEach(() => {
    // Cleared for each test, so that a handler left by an earlier screen cannot be called by
    // mistake.
    backHandler = undefined;
    // Catches the handler in place of the real registration. remove clears the variable, as ending
    // a real subscription would, so a screen that has unsubscribed can no longer be reached
    // through it. The afterEach at the top of the file restores this spy as well.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandler = handler as () => boolean;
      return { remove: () => (backHandler = undefined) };
    });
  });

  it.each([
    ['a screen below', true, [['login']]],
    ['nothing below', false, []],
  ])('with %s, header back and system back act alike', async (_case, canGoBack, resets) => {
    const { nav } = setUpRegistry();
    // With a screen below, back resets to 'login' through navigateWithoutBack; with nothing below,
    // it must not navigate at all.
    nav.navigatorKey.canGoBack.mockReturnValue(canGoBack);
    await renderScreen(<SignUpView />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.navigateWithoutBack.mock.calls).toEqual(resets);
    // Drops the call made by the header button, so the system back is compared with the same
    // expected list on its own.
    nav.navigateWithoutBack.mockClear();

    // The system back is always taken, so it never leaves the app from here.
    let taken: boolean | undefined;
    // The handler is called directly and not through fireEvent, so act is needed to flush the
    // state updates it may cause.
    act(() => {
      taken = backHandler!();
    });
    expect(taken).toBe(true);
    expect(nav.navigateWithoutBack.mock.calls).toEqual(resets);
  });
});
