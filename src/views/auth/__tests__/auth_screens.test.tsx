/*
 * Records when each mocked screen module is first loaded, to prove that the signed-out screens'
 * code pulls in login alone until the others are requested.
 */
import { render, screen } from '@testing-library/react-native';

// Which screen modules have run, in order.
const mockRan: string[] = [];
// The factory runs on the module's first load, so each name is recorded at most once.
jest.mock('../login_view', () => (mockRan.push('login'), { LoginView: () => null }));
jest.mock('../social_sign_up_view', () => (mockRan.push('social sign-up'), { SocialSignUpView: () => null }));
jest.mock('../sign_up_view', () => {
  mockRan.push('sign-up');
  const { Text: T } = jest.requireActual('react-native');
  return { SignUpView: ({ referralId }: { referralId?: string }) => <T>{`sign-up for ${referralId}`}</T> };
});

test('only login’s module runs with the signed-out screens’ code; the others run when first asked for', () => {
  const screens = jest.requireActual('../auth_screens');
  expect(mockRan).toEqual(['login']);
  const { SignUpView } = screens.otherSignedOutScreens();
  render(<SignUpView referralId="demoshop" />);
  expect(screen.getByText('sign-up for demoshop')).toBeTruthy();
  // Asking for one of the other screens loads both, sign-up first.
  expect(mockRan).toEqual(['login', 'sign-up', 'social sign-up']);
});
