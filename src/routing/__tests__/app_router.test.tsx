import type { ComponentType, ReactElement } from 'react';
import { SignUpSuccessArguments, SocialSignUpArguments } from '../../constants/screen_arguments';
import { ForgotPasswordView } from '../../views/auth/forgot_password_view';
import { LoginView } from '../../views/auth/login_view';
import { SignUpSuccessView } from '../../views/auth/sign_up_success_view';
import { SignUpView } from '../../views/auth/sign_up_view';
import { SocialSignUpView } from '../../views/auth/social_sign_up_view';
import { ComingSoonView } from '../../views/coming_soon_view';
import { HomeViewPremium } from '../../views/my_account/home_view_premium';
import { MyAccountView } from '../../views/my_account/my_account_view';
import { SelectProductView } from '../../views/select_product/select_product_view';
import { TermsAndConditionView } from '../../views/terms_and_condition_view';
import { AppRouter, table } from '../app_router';

// The screens stand in as named stubs: the table is under test, not the screens.
function mockScreen(name: string) {
  const screen = Object.assign(() => null, { displayName: name });
  return { [name]: screen, default: screen };
}
jest.mock('../../views/auth/forgot_password_view', () => mockScreen('ForgotPasswordView'));
jest.mock('../../views/auth/login_view', () => mockScreen('LoginView'));
jest.mock('../../views/auth/sign_up_success_view', () => mockScreen('SignUpSuccessView'));
jest.mock('../../views/auth/sign_up_view', () => mockScreen('SignUpView'));
jest.mock('../../views/auth/social_sign_up_view', () => mockScreen('SocialSignUpView'));
jest.mock('../../views/my_account/home_view_premium', () => mockScreen('HomeViewPremium'));
jest.mock('../../views/my_account/my_account_view', () => mockScreen('MyAccountView'));
jest.mock('../../views/terms_and_condition_view', () => mockScreen('TermsAndConditionView'));
jest.mock('../../views/splash_view', () => mockScreen('SplashView'));
jest.mock('../../views/select_product/select_product_view', () => mockScreen('SelectProductView'));
// On-demand screens stay unloaded; each keeps its loader, so the test can tell which screen it stands for.
jest.mock('../lazy_screen', () => ({
  lazyScreen: (load: () => Promise<unknown>) => Object.assign(() => null, { load }),
}));

type Loader = { load?: () => Promise<{ default: ComponentType }> };

/** The component a route's element renders, an on-demand one resolved to the screen it loads. */
async function componentOf(element: ReactElement): Promise<unknown> {
  const { load } = element.type as Loader;
  return load ? (await load()).default : element.type;
}

const soon = (title: string) => [ComingSoonView, { title }] as const;

describe('AppRouter.generateRoute', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, object?]>([
    ['login', LoginView],
    ['home-web', ...soon('Home')],
    ['sign-up', SignUpView, { referralId: undefined }],
    ['social-sign-up', SocialSignUpView, { args: undefined }],
    ['home', HomeViewPremium],
    ['my-account', MyAccountView],
    ['sign-up-success', SignUpSuccessView, { args: undefined }],
    ['share-product', ...soon('Share Product')],
    ['product-bucket-list', ...soon('Edit Shop')],
    ['product-category-list', ...soon('Categories')],
    ['terms-and-condition', TermsAndConditionView],
    ['edit-profile', ...soon('My Profile')],
    ['change-password', ...soon('Change Password')],
    ['select-product', SelectProductView, { args: undefined }],
    ['my-affiliates', ...soon('My Affliates')],
    ['bucket-list-shop-preview', ...soon('Shop Preview')],
    ['template', ...soon('Templates')],
    ['shop-template-preview', ...soon('Template Preview')],
    ['category-sorting', ...soon('Category Sorting')],
    ['transaction-history', ...soon('Transaction History')],
    ['view-statement', ...soon('View Statement')],
    ['forgot-password', ForgotPasswordView],
    ['notification', ...soon('Notifications')],
  ])('%s renders its screen', async (name, component, props = {}) => {
    const route = AppRouter.generateRoute(name);
    expect(route.name).toBe(name);
    expect(await componentOf(route.screen)).toBe(component);
    expect(route.screen.props).toEqual(props);
  });

  it('gives sign-up its referral id, the empty one included', () => {
    expect(AppRouter.generateRoute('sign-up', 'kenchong').screen.props).toEqual({ referralId: 'kenchong' });
    expect(AppRouter.generateRoute('sign-up', '').screen.props).toEqual({ referralId: '' });
  });

  it('passes the argument records on to their screens', () => {
    const social = new SocialSignUpArguments('ana@kedaro.test', 'Ana');
    const success = new SignUpSuccessArguments('Welcome', 'https://shop.test/ana');
    expect(AppRouter.generateRoute('social-sign-up', social).screen.props).toEqual({ args: social });
    const { props } = AppRouter.generateRoute('sign-up-success', success).screen as ReactElement<{ args: unknown }>;
    expect(props.args).toBe(success);
  });

  it.each(['', 'unknown', 'Sign-Up', 'sign_up', ' login'])('%j opens login without the argument', async (name) => {
    const login = jest.spyOn(table, 'login');
    const route = AppRouter.generateRoute(name, 'kenchong');
    expect(login).toHaveBeenCalledWith(undefined);
    expect(route.name).toBe('login');
    expect(await componentOf(route.screen)).toBe(LoginView);
    expect(route.screen.props).toEqual({});
  });
});
