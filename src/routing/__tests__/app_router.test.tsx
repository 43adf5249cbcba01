/*
 * Checks that the route table turns a route name into the right element with the right props, and
 * that the navigator lets a further pop through once the native stack reports the revealed screen.
 * Stubbed view modules and a stubbed lazyScreen let the table cases compare components by
 * identity, without rendering them. componentOf bridges the two kinds of entry, those imported
 * directly and those behind a loader. The last suite renders the real AppNavigator with a
 * NavigationService taken from the locator, so the service has to be registered before that
 * render.
 */
import type { ComponentType, ReactElement } from 'react';
import { SignUpSuccessArguments, SocialSignUpArguments } from '../../constants/screen_arguments';
import { forgotPasswordView } from '../../views/auth/forgot_password_view';
import { LoginView } from '../../views/auth/login_view';
import { SignUpSuccessView } from '../../views/auth/sign_up_success_view';
import { SignUpView } from '../../views/auth/sign_up_view';
import { SocialSignUpView } from '../../views/auth/social_sign_up_view';
import { changePasswordView } from '../../views/change_password/change_password_view';
import { EditProfileView } from '../../views/edit_profile/edit_profile_view';
import { MyAffiliatesView } from '../../views/my_affiliates/my_affiliates_view';
import { NotificationView } from '../../views/notification/notification_view';
import { HomeViewPremium } from '../../views/my_account/home_view_premium';
import { MyAccountView } from '../../views/my_account/my_account_view';
import { TransactionHistoryView } from '../../views/my_account/transaction_history/transaction_history_view';
import { ViewStatementView } from '../../views/my_account/view_statement/view_statement_view';
import { BucketListShopPreview } from '../../views/shop_template/bucket_list_shop_preview';
import { HomeWebView } from '../../views/shop_template/home_web_view';
import { ShopTemplatePreview } from '../../views/shop_template/shop_template_preview';
import { ShopTemplateView } from '../../views/shop_template/shop_template_view';
import { SelectProductView } from '../../views/select_product/select_product_view';
import { TermsAndConditionView } from '../../views/terms_and_condition_view';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { locator } from '../../locator';
import { NavigationService } from '../../services/navigation_service';
import { AppNavigator, AppRouter, table } from '../app_router';

// The screens stand in as named stubs: the table is under test, not the screens.
function mockScreen(name: string) {
  // Each call makes a new function, so two stubs are never the same component and toBe can tell
  // screens apart. The stub sits under both its own name and default because loaders differ: some
  // hand on the whole module, others pick a named export. The mock prefix of the function name is
  // what lets Jest's hoisted factories refer to it.
  const screen = Object.assign(() => null, { displayName: name });
  return { [name]: screen, default: screen };
}
// The forgotten password is made over the login form's parts; so is its stand-in.
jest.mock('../../views/auth/forgot_password_view', () => {
  // Taken once, outside the returned function: the route's loader and the expected row each call
  // forgotPasswordView, and both must get the same component for toBe to hold.
  const { ForgotPasswordView } = mockScreen('ForgotPasswordView');
  return { forgotPasswordView: () => ForgotPasswordView };
});
jest.mock('../../views/auth/login_view', () => mockScreen('LoginView'));
jest.mock('../../views/auth/sign_up_success_view', () => mockScreen('SignUpSuccessView'));
jest.mock('../../views/auth/sign_up_view', () => mockScreen('SignUpView'));
jest.mock('../../views/auth/social_sign_up_view', () => mockScreen('SocialSignUpView'));
jest.mock('../../views/my_account/home_view_premium', () => mockScreen('HomeViewPremium'));
jest.mock('../../views/my_account/my_account_view', () => mockScreen('MyAccountView'));
jest.mock('../../views/my_account/transaction_history/transaction_history_view', () =>
  mockScreen('TransactionHistoryView'),
);
jest.mock('../../views/my_account/view_statement/view_statement_view', () => mockScreen('ViewStatementView'));
jest.mock('../../views/shop_template/bucket_list_shop_preview', () => mockScreen('BucketListShopPreview'));
jest.mock('../../views/shop_template/home_web_view', () => mockScreen('HomeWebView'));
jest.mock('../../views/shop_template/shop_template_preview', () => mockScreen('ShopTemplatePreview'));
jest.mock('../../views/shop_template/shop_template_view', () => mockScreen('ShopTemplateView'));
jest.mock('../../views/terms_and_condition_view', () => mockScreen('TermsAndConditionView'));
// The navigator suite mounts the splash as its initial route, so this stub is rendered there and
// draws nothing.
jest.mock('../../views/splash_view', () => mockScreen('SplashView'));
// The sorting screen's drag library needs the worklets runtime, which has no native part under test.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The password change is made over the login form's parts; so is its stand-in.
jest.mock('../../views/change_password/change_password_view', () => {
  const { ChangePasswordView } = mockScreen('ChangePasswordView');
  return { changePasswordView: () => ChangePasswordView };
});
jest.mock('../../views/edit_profile/edit_profile_view', () => mockScreen('EditProfileView'));
jest.mock('../../views/my_affiliates/my_affiliates_view', () => mockScreen('MyAffiliatesView'));
jest.mock('../../views/notification/notification_view', () => mockScreen('NotificationView'));
jest.mock('../../views/select_product/select_product_view', () => mockScreen('SelectProductView'));
// On-demand screens stay unloaded; each keeps its loader, so the test can tell which screen it stands for.
jest.mock('../lazy_screen', () => ({
  // Nothing runs load until componentOf asks for it; preload resolves at once without touching it.
  lazyScreen: (load: () => Promise<unknown>) => Object.assign(() => null, { load, preload: () => Promise.resolve() }),
}));

/**
 * Optional, because screens the router imports directly, such as login, carry no loader.
 */
type Loader = { load?: () => Promise<{ default: ComponentType }> };

/** The component a route's element renders, an on-demand one resolved to the screen it loads. */
async function componentOf(element: ReactElement): Promise<unknown> {
  const { load } = element.type as Loader;
  return load ? (await load()).default : element.type;
}

describe('AppRouter.generateRoute', () => {
  // The spy on login sits on the shared table object, so it has to come off before the next case.
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a route name, its component and the props expected when the route is opened
  // without an argument; a row with no props expects none. The preview's flag is true here because
  // its route turns a missing argument into true. toEqual treats a key holding undefined like an
  // absent one.
  it.each<[string, unknown, object?]>([
    ['login', LoginView],
    ['home-web', HomeWebView],
    ['sign-up', SignUpView, { referralId: undefined }],
    ['social-sign-up', SocialSignUpView, { args: undefined }],
    ['home', HomeViewPremium],
    ['my-account', MyAccountView],
    ['sign-up-success', SignUpSuccessView, { args: undefined }],
    ['share-product', jest.requireActual('../../views/share_products/share_product_view').default],
    ['product-bucket-list', jest.requireActual('../../views/product_bucket_list/product_bucket_list_view').default],
    ['product-category-list', jest.requireActual('../../views/product_category/product_category_list_view').default],
    ['terms-and-condition', TermsAndConditionView],
    ['edit-profile', EditProfileView, { dashboard: undefined }],
    ['change-password', changePasswordView(jest.requireActual('../../widgets/credential_form_kit').credentialFormKit)],
    ['select-product', SelectProductView, { args: undefined }],
    ['my-affiliates', MyAffiliatesView, { args: undefined }],
    ['bucket-list-shop-preview', BucketListShopPreview],
    ['template', ShopTemplateView],
    ['shop-template-preview', ShopTemplatePreview, { flag: true }],
    ['category-sorting', jest.requireActual('../../views/category_sorting/category_sorting_view').default],
    ['transaction-history', TransactionHistoryView],
    ['view-statement', ViewStatementView],
    ['forgot-password', forgotPasswordView(jest.requireActual('../../widgets/credential_form_kit').credentialFormKit)],
    ['notification', NotificationView],
  ])('%s renders its screen', async (name, component, props = {}) => {
    // With no opened record, generateRoute builds one itself from the resolved name and an
    // undefined argument.
    const route = AppRouter.generateRoute(name);
    expect(route.name).toBe(name);
    expect(await componentOf(route.screen)).toBe(component);
    expect(route.screen.props).toEqual(props);
  });

  // An empty string is falsy, so a truthiness test anywhere on the way would turn it into
  // undefined and fail the second expectation.
  it('gives sign-up its referral id, the empty one included', () => {
    const signUp = (argument: string) => AppRouter.generateRoute('sign-up', { name: 'sign-up', argument });
    expect(signUp('kenchong').screen.props).toEqual({ referralId: 'kenchong' });
    expect(signUp('').screen.props).toEqual({ referralId: '' });
  });

  it('passes the argument records on to their screens', () => {
    const social = new SocialSignUpArguments('ana@kedaro.test', 'Ana');
    const success = new SignUpSuccessArguments('Welcome', 'https://shop.test/ana');
    const opened = AppRouter.generateRoute('social-sign-up', { name: 'social-sign-up', argument: social });
    expect(opened.screen.props).toEqual({ args: social });
    const { props } = AppRouter.generateRoute('sign-up-success', { name: 'sign-up-success', argument: success })
      .screen as ReactElement<{ args: unknown }>;
    // Stricter than the toEqual above: the screen must receive the very instance the route was
    // opened with, not an equal copy.
    expect(props.args).toBe(success);
  });

  it("never hands a route another route's argument", () => {
    // The record's name, sign-up, differs from the requested select-product, so generateRoute
    // drops the record and the string 'kenchong' never reaches a screen that expects another type.
    const route = AppRouter.generateRoute('select-product', { name: 'sign-up', argument: 'kenchong' });
    expect(route.name).toBe('select-product');
    expect(route.screen.props).toEqual({ args: undefined });
  });

  // Names match exactly: a capital, an underscore for the hyphen or a leading space is enough to
  // fall back to login.
  it.each(['', 'unknown', 'Sign-Up', 'sign_up', ' login'])('%j opens login without the argument', async (name) => {
    // The login entry ignores its argument, so the props alone could not show one leaking through;
    // the spy sees what the entry was called with and still calls the real one.
    const login = jest.spyOn(table, 'login');
    const route = AppRouter.generateRoute(name, { name: 'sign-up', argument: 'kenchong' });
    expect(login).toHaveBeenCalledWith(undefined);
    expect(route.name).toBe('login');
    expect(await componentOf(route.screen)).toBe(LoginView);
    expect(route.screen.props).toEqual({});
  });
});

describe('AppNavigator', () => {
  it("ends a pop's guard when the phone's stack reports the revealed screen has appeared", async () => {
    const nav = new NavigationService();
    // AppNavigator reads screenListeners from the located service while rendering, so this comes
    // before render.
    locator.registerInstance(NavigationService, nav);
    render(
      <NavigationContainer ref={nav.navigatorKey} onReady={() => nav.onReady()}>
        <AppNavigator />
      </NavigationContainer>,
    );
    const stack = () => nav.navigatorKey.getRootState()?.routes.map((r) => r.name);
    await act(async () => {
      void nav.navigateTo('login');
      void nav.navigateTo('home');
    });
    // The stack is splash, login, home. The first call pops home; the second arrives while that
    // pop is still guarded and is ignored, which leaves login on top. Had both gone through, only
    // splash would remain.
    act(() => nav.goBack());
    act(() => nav.goBack());
    expect(stack()).toEqual(['splash', 'login']);

    // Only a host element has a plain string as its type, so this finds the native screens
    // themselves and not the components wrapping them; the last one in the tree is used below.
    const screens = screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreen');
    act(() => {
      // No native stack runs under test, so the appearance event is fired by hand.
      screens.at(-1)!.props.onAppear({ nativeEvent: {} });
    });
    // With the guard ended, the same call that was ignored before now pops login.
    act(() => nav.goBack());
    expect(stack()).toEqual(['splash']);
  });
});
