import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Component,
  Fragment,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { colors } from '../constants/theme';
import { locator } from '../locator';
import { NavigationService } from '../services/navigation_service';
import { LoginPlaceholderView } from '../views/login_placeholder_view';
import { LoginView } from '../views/auth/login_view';
import type { SignUpSuccessArguments, SocialSignUpArguments } from '../constants/screen_arguments';
import { ComingSoonView } from '../views/coming_soon_view';
import { MyAccountView } from '../views/my_account/my_account_view';
import { SplashView } from '../views/splash_view';
import { ErrorView } from '../widgets/error_view';
import { FormLoader } from '../widgets/form_loader';
import { ROUTE_NAMES, SPLASH_ROUTE, resolveRouteName, type RouteName } from './route_names';

/** A screen ready to be shown by a route. Every route fades in over the one below. */
export interface FadeRoute {
  name: RouteName;
  screen: ReactElement;
}

type ScreenFor = (argument: unknown) => ReactElement;

// The route table. A screen built later replaces its placeholder here, e.g.
//   'sign-up': (referralId) => <SignUpView referralId={referralId as string | undefined} />,
// A screen that only one route needs can be loaded on demand, keeping it out
// of the start-up script:
//   const SomeView = lazyScreen(() => import('../views/area/some_view'));
const HomeViewPremium = lazyScreen(() => import('../views/my_account/home_view_premium'));
const TermsAndConditionView = lazyScreen(() => import('../views/terms_and_condition_view'));
const SignUpView = lazyScreen(() => import('../views/auth/sign_up_view'));
const SocialSignUpView = lazyScreen(() => import('../views/auth/social_sign_up_view'));
const SignUpSuccessView = lazyScreen(() => import('../views/auth/sign_up_success_view'));
const ForgotPasswordView = lazyScreen(() => import('../views/auth/forgot_password_view'));

const table: Record<RouteName, ScreenFor> = {
  login: () => <LoginView />,
  'home-web': () => <LoginPlaceholderView />,
  'sign-up': (referralId) => <SignUpView referralId={typeof referralId === 'string' ? referralId : undefined} />,
  'social-sign-up': (args) => <SocialSignUpView args={args as SocialSignUpArguments | undefined} />,
  home: () => <HomeViewPremium />,
  'my-account': () => <MyAccountView />,
  'sign-up-success': (args) => <SignUpSuccessView args={args as SignUpSuccessArguments | undefined} />,
  'share-product': () => <ComingSoonView title="Share Product" />,
  'product-bucket-list': () => <ComingSoonView title="Edit Shop" />,
  'product-category-list': () => <LoginPlaceholderView />,
  'terms-and-condition': () => <TermsAndConditionView />,
  'edit-profile': () => <ComingSoonView title="My Profile" />,
  'change-password': () => <LoginPlaceholderView />,
  'select-product': () => <LoginPlaceholderView />,
  'my-affiliates': () => <ComingSoonView title="My Affliates" />,
  'bucket-list-shop-preview': () => <LoginPlaceholderView />,
  template: () => <LoginPlaceholderView />,
  'shop-template-preview': () => <LoginPlaceholderView />,
  'category-sorting': () => <LoginPlaceholderView />,
  'transaction-history': () => <ComingSoonView title="Transaction History" />,
  'view-statement': () => <ComingSoonView title="View Statement" />,
  'forgot-password': () => <ForgotPasswordView />,
  notification: () => <LoginPlaceholderView />,
};

export const AppRouter = {
  /** The screen for a route name and its argument; unknown and empty names open login. */
  generateRoute(name: string, argument?: unknown): FadeRoute {
    const resolved = resolveRouteName(name);
    return { name: resolved, screen: table[resolved](resolved === name ? argument : undefined) };
  },
};

/**
 * A screen whose code loads on first use. A failed load (offline) can be
 * retried: the next mount tries again instead of repeating the failure.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        current = make();
        throw error;
      }),
    );
  let current = make();
  return function LazyScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  };
}

const Stack = createNativeStackNavigator();

function RouteLoading() {
  return (
    <View style={styles.fill}>
      <FormLoader width={30} height={30} color={colors.brand} />
    </View>
  );
}

/** Catches a screen whose code failed to load (e.g. offline) and offers a retry. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('errorMessage: ' + String(error));
  }

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.fill}>
          <ErrorView
            message={GENERIC_ERROR_TEXT}
            onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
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
    <RouteErrorBoundary>
      <Suspense fallback={<RouteLoading />}>{screen}</Suspense>
    </RouteErrorBoundary>
  );
}

/** The app's one navigator: the splash at home, then every named route, each fading in. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={SPLASH_ROUTE}
      screenOptions={{ headerShown: false, animation: 'fade', contentStyle: { backgroundColor: colors.white } }}
    >
      <Stack.Screen name={SPLASH_ROUTE} component={SplashView} />
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteScreen} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
