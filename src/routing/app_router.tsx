import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, Fragment, Suspense, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { colors } from '../constants/theme';
import { locator } from '../locator';
import { NavigationService } from '../services/navigation_service';
import { LoginView, MyAccountView } from '../views/session_screens';
import { SplashView } from '../views/splash_view';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { ErrorView } from '../widgets/error_view';
import type { SignUpSuccessViewProps } from '../views/auth/sign_up_success_view';
import type { SignUpViewProps } from '../views/auth/sign_up_view';
import type { SocialSignUpViewProps } from '../views/auth/social_sign_up_view';
import { FormLoader } from '../widgets/form_loader';
import { accountRoutes } from './account_routes';
import { catalogueRoutes } from './catalogue_routes';
import { earningsRoutes } from './earnings_routes';
import { lazyScreen, retryFailedScreens } from './lazy_screen';
import { screenOf, type ScreenTable } from './screen_for';
import { selectionRoutes } from './selection_routes';
import { shopRoutes } from './shop_routes';
import { withPictures } from './with_pictures';
import {
  ROUTE_NAMES,
  SPLASH_ROUTE,
  resolveRouteName,
  type OpenedRoute,
  type RouteName,
} from '../constants/route_names';
import { log } from '../platform/log';

/** A screen ready to be shown by a route. Every route fades in over the one below. */
export interface FadeRoute {
  name: RouteName;
  screen: ReactElement;
}

// The route table: the session screens here, each area's screens in its own
// file beside this one (catalogue, selection, shop, account, earnings). A screen that only
// one route needs is loaded on demand, keeping it out of the start-up script:
//   const SomeView = lazyScreen(() => import('../views/area/some_view'));
const HomeViewPremium = lazyScreen(() => withPictures(import('../views/my_account/home_view_premium')));
const TermsAndConditionView = lazyScreen(() => import('../views/terms_and_condition_view'));
const authScreens = () => import('../views/auth/auth_screens').then((m) => m.otherSignedOutScreens());
const SignUpView = lazyScreen<SignUpViewProps>(() => authScreens().then((m) => ({ default: m.SignUpView })));
const SocialSignUpView = lazyScreen<SocialSignUpViewProps>(() =>
  authScreens().then((m) => ({ default: m.SocialSignUpView })),
);
// Shares nothing with the other signed-out forms: a chunk of its own, not code fetched before login.
const SignUpSuccessView = lazyScreen<SignUpSuccessViewProps>(() =>
  import('../views/auth/sign_up_success_view').then((m) => ({ default: m.SignUpSuccessView })),
);
// Not fetched before login: it takes the login form's parts from their chunk (see credential_form_kit).
const ForgotPasswordView = lazyScreen<object>(() =>
  Promise.all([import('../views/auth/forgot_password_view'), import('../views/auth/auth_screens')]).then(
    ([view, auth]) => ({ default: view.forgotPasswordView(auth.credentialFormKit) }),
  ),
);

export const table: ScreenTable = {
  login: () => <LoginView />,
  'sign-up': (referralId) => <SignUpView referralId={referralId} />,
  'social-sign-up': (args) => <SocialSignUpView args={args} />,
  home: () => <HomeViewPremium />,
  'my-account': () => <MyAccountView />,
  'sign-up-success': (args) => <SignUpSuccessView args={args} />,
  'terms-and-condition': () => <TermsAndConditionView />,
  'forgot-password': () => <ForgotPasswordView />,
  ...catalogueRoutes,
  ...selectionRoutes,
  ...shopRoutes,
  ...accountRoutes,
  ...earningsRoutes,
};

export const AppRouter = {
  /**
   * The screen for a route name, with the argument it was opened with when that was this route;
   * unknown and empty names open login.
   */
  generateRoute(name: string, opened?: OpenedRoute): FadeRoute {
    const resolved = resolveRouteName(name);
    const route = opened?.name === name ? opened : { name: resolved, argument: undefined };
    return { name: resolved, screen: screenOf(table, route) };
  },
};

const Stack = createNativeStackNavigator();

function RouteLoading() {
  return (
    <View style={styles.fill}>
      <FormLoader width={30} height={30} color={colors.brand} />
    </View>
  );
}

interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** Shows the app bar's back button, for a route that has a screen below it. */
  withBack?: boolean;
}

/** Catches a screen whose code failed to load (e.g. offline) and offers a retry and a way back. */
class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('errorMessage: ' + String(error));
  }

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen}>
          {this.props.withBack ? <CustomAppBar title="" /> : null}
          <ErrorView
            message={GENERIC_ERROR_TEXT}
            onRetry={() => {
              retryFailedScreens();
              this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
            }}
          />
        </View>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function RouteScreen({ route }: NativeStackScreenProps<Record<string, object | undefined>>) {
  // Read once: the argument is released when the route leaves the stack, while the screen may still be fading out.
  const [screen] = useState(
    () => AppRouter.generateRoute(route.name, locator.get(NavigationService).argumentOf(route.params)).screen,
  );
  return (
    <RouteErrorBoundary withBack>
      <Suspense fallback={<RouteLoading />}>{screen}</Suspense>
    </RouteErrorBoundary>
  );
}

/** The splash loads the screen it leads to on demand; a failed load offers a retry. */
function SplashRoute() {
  return (
    <RouteErrorBoundary>
      <SplashView />
    </RouteErrorBoundary>
  );
}

/** The app's one navigator: the splash at home, then every named route, each fading in. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={SPLASH_ROUTE}
      screenOptions={{ headerShown: false, animation: 'fade', contentStyle: { backgroundColor: colors.white } }}
      screenListeners={locator.get(NavigationService).screenListeners}
    >
      <Stack.Screen name={SPLASH_ROUTE} component={SplashRoute} />
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteScreen} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
});
