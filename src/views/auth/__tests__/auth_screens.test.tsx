// Which screen modules have run, in order.
const mockRan: string[] = [];
jest.mock('../login_view', () => (mockRan.push('login'), { LoginView: () => null }));
jest.mock('../forgot_password_view', () => (mockRan.push('forgot password'), {}));
jest.mock('../sign_up_view', () => (mockRan.push('sign-up'), {}));
jest.mock('../social_sign_up_view', () => (mockRan.push('social sign-up'), {}));
jest.mock('../sign_up_success_view', () => (mockRan.push('sign-up success'), {}));

test('the login screen’s code runs login’s module alone, with the parts the other forms take from it', () => {
  const login = jest.requireActual('../auth_screens');
  expect(mockRan).toEqual(['login']);
  expect(Object.keys(login).sort()).toEqual(['LoginView', 'credentialFormKit', 'signUpKit']);
});
