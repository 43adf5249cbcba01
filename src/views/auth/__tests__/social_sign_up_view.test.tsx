/*
 * Renders SocialSignUpView for an account that a social sign-in has already supplied, and checks
 * what it asks for and what it sends to net.register. Android shows the e-mail, name and phone
 * fields, while iOS hides them and sends the account's details straight from the arguments. The
 * platform is therefore set before each render. In both forms the password comes from
 * settings.socialPassword, because the user is not asked for one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SocialSignUpArguments } from '../../../constants/screen_arguments';
import { colors } from '../../../constants/theme';
import { platformStyle } from '../../../platform/platform_style';
import { settings } from '../../../settings';
import { UiSignals } from '../../../services/ui_signals';
import { SocialSignUpView } from '../social_sign_up_view';
import { renderScreen, settle, setUpRegistry } from './auth_screen_setup';
import { holdTimers } from '../../../testing/hold_timers';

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

const style = platformStyle as jest.Mock;
let toast: jest.SpyInstance;
beforeEach(() => {
  // Android is the starting point of each test; the iOS group below overrides it.
  style.mockReturnValue('android');
  toast = jest.spyOn(UiSignals.prototype, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The account most tests open the screen with; the tests of a missing name build their own.
 */
const account = new SocialSignUpArguments('nadia@example.com', 'Nadia Rahman');

describe('SocialSignUpView on Android', () => {
  // An empty number must reach the server as '' and not as a bare '+60'; with '123456789' the code
  // goes in front and gives '+60123456789'.
  it.each([
    ['an empty mobile number as an empty phone', '', ''],
    ['a filled one behind the calling code', '123456789', '+60123456789'],
  ])('sends %s', async (_case, number, phone) => {
    const { net } = setUpRegistry();
    await renderScreen(<SocialSignUpView args={account} />);
    expect(screen.getByTestId('social-sign-up-email').props.value).toBe('nadia@example.com');
    expect(screen.getByTestId('social-sign-up-full-name').props.value).toBe('Nadia Rahman');
    // The empty row leaves the field alone, so it covers a user who skips the phone.
    if (number) type('social-sign-up-phone', number);
    type('social-sign-up-shop-name', 'nadiashop');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();

    // register(fullName, password, phone, email, shopName, referralID)
    expect(net.register).toHaveBeenCalledWith(
      'Nadia Rahman',
      settings.socialPassword,
      phone,
      'nadia@example.com',
      'nadiashop',
      'kedaro',
    );
  });

  it('Enter in the referral ID, the last field, signs up as the button does', async () => {
    const { net } = setUpRegistry();
    await renderScreen(<SocialSignUpView args={account} />);
    type('social-sign-up-shop-name', 'nadiashop');
    // Neither phone nor referral ID is touched, so the request shows the defaults: an empty phone
    // and 'kedaro'.
    fireEvent(screen.getByTestId('social-sign-up-referral-id'), 'submitEditing');
    await settle();
    expect(net.register).toHaveBeenCalledWith(
      'Nadia Rahman',
      settings.socialPassword,
      '',
      'nadia@example.com',
      'nadiashop',
      'kedaro',
    );
  });

  it('with a missing name asks for all details, then sends the name the member typed', async () => {
    const { net } = setUpRegistry();
    // The cast lets undefined past the type, as when an account comes without a name. The field
    // has to show an empty text and not the word 'undefined'.
    await renderScreen(<SocialSignUpView args={new SocialSignUpArguments('nadia@example.com', undefined as never)} />);
    expect(screen.getByTestId('social-sign-up-full-name').props.value).toBe('');
    type('social-sign-up-shop-name', 'nadiashop');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    // Missing details give a black toast, unlike the red one the login and sign-up screens use for
    // a refusal by the server.
    expect(toast).toHaveBeenCalledWith('Please fill up all details', colors.black);
    expect(screen.getByText('Please enter name')).toBeTruthy();
    expect(net.register).not.toHaveBeenCalled();

    type('social-sign-up-full-name', 'Nadia R');
    // Typing a name removes the message at once, without another submit.
    expect(screen.queryByText('Please enter name')).toBeNull();
    // A later edit elsewhere must not bring back the missing name.
    type('social-sign-up-shop-name', 'nadiashop2');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    expect(net.register).toHaveBeenCalledWith(
      'Nadia R',
      settings.socialPassword,
      '',
      'nadia@example.com',
      'nadiashop2',
      'kedaro',
    );
  });
});

describe('SocialSignUpView on iOS', () => {
  // Runs after the beforeEach at the top of the file, so 'ios' replaces the 'android' set there,
  // and before the test renders.
  beforeEach(() => style.mockReturnValue('ios'));

  it('asks only for the shop name and referral ID and sends the received account with no phone', async () => {
    const { net } = setUpRegistry();
    await renderScreen(<SocialSignUpView args={account} />);
    expect(screen.getByText('COMPLETE YOUR STORE DETAILS')).toBeTruthy();
    // The captions are searched, not the inputs, so a leftover label without its field would fail
    // as well.
    for (const caption of ['Email', 'Full Name', 'Mobile Number']) expect(screen.queryByText(caption)).toBeNull();
    expect(screen.getByText('Shop Name')).toBeTruthy();
    expect(screen.getByText('Referral ID')).toBeTruthy();
    expect(screen.getByTestId('social-sign-up-referral-id').props.value).toBe('kedaro');

    type('social-sign-up-shop-name', 'nadiashop');
    fireEvent.press(screen.getByRole('button', { name: 'Launch My Store' }));
    await settle();
    // Name and e-mail have no field here, so they can come from nowhere but the arguments the
    // screen was opened with.
    expect(net.register).toHaveBeenCalledWith(
      'Nadia Rahman',
      settings.socialPassword,
      '',
      'nadia@example.com',
      'nadiashop',
      'kedaro',
    );
  });

  it('with a missing name asks for all details', async () => {
    const { net } = setUpRegistry();
    await renderScreen(<SocialSignUpView args={new SocialSignUpArguments('nadia@example.com', undefined as never)} />);
    // The shop name is filled in so that the name is the one detail missing; the check on it holds
    // even where its field is not drawn.
    type('social-sign-up-shop-name', 'nadiashop');
    fireEvent.press(screen.getByRole('button', { name: 'Launch My Store' }));
    expect(toast).toHaveBeenCalledWith('Please fill up all details', colors.black);
    expect(net.register).not.toHaveBeenCalled();
  });
});
