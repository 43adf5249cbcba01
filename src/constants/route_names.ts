import type {
  DashboardHeader,
  MyAffiliatesArguments,
  SelectProductArguments,
  SignUpSuccessArguments,
  SocialSignUpArguments,
} from './screen_arguments';

/** Every named route, in the order the router tests them. The splash is the home and has no name here. */
export const ROUTE_NAMES = [
  'login',
  'home-web',
  'sign-up',
  'social-sign-up',
  'home',
  'my-account',
  'sign-up-success',
  'share-product',
  'product-bucket-list',
  'product-category-list',
  'terms-and-condition',
  'edit-profile',
  'change-password',
  'select-product',
  'my-affiliates',
  'bucket-list-shop-preview',
  'template',
  'shop-template-preview',
  'category-sorting',
  'transaction-history',
  'view-statement',
  'forgot-password',
  'notification',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

// What each route is opened with. `undefined` alone: the route takes nothing; `| undefined`:
// the argument may be left out. A screen still copes without one, as a deep link or the
// browser's history can open any route bare.
interface ArgumentTable {
  login: undefined;
  'home-web': undefined;
  /** The upline's referral ID, from a referral link. */
  'sign-up': string | undefined;
  'social-sign-up': SocialSignUpArguments;
  home: undefined;
  'my-account': undefined;
  'sign-up-success': SignUpSuccessArguments;
  'share-product': undefined;
  'product-bucket-list': undefined;
  'product-category-list': undefined;
  'terms-and-condition': undefined;
  'edit-profile': DashboardHeader;
  'change-password': undefined;
  'select-product': SelectProductArguments;
  'my-affiliates': MyAffiliatesArguments;
  'bucket-list-shop-preview': undefined;
  template: undefined;
  /** Only false leads on to category sorting. */
  'shop-template-preview': boolean;
  'category-sorting': undefined;
  'transaction-history': undefined;
  'view-statement': undefined;
  'forgot-password': undefined;
  notification: undefined;
}

/** Each route's argument; a name missing from the table above does not compile. */
export type RouteArguments = { [N in RouteName]: ArgumentTable[N] };

interface NavigateOptions<N extends RouteName> {
  arguments: RouteArguments[N];
}

type OptionsFor<N extends RouteName> = undefined extends RouteArguments[N]
  ? [options?: Partial<NavigateOptions<N>>]
  : [options: NavigateOptions<N>];

/** A route name with the options it is opened with, as `navigateTo` takes them. */
export type Destination = { [N in RouteName]: [routeName: N, ...options: OptionsFor<N>] }[RouteName];

/** A route with the argument it was opened with; none when it came from a link or the history. */
export type OpenedRoute<N extends RouteName = RouteName> = {
  [K in N]: { name: K; argument: RouteArguments[K] | undefined };
}[N];

/** The navigator's name for the home screen. */
export const SPLASH_ROUTE = 'splash';

const known = new Set<string>(ROUTE_NAMES);

function isRouteName(name: string): name is RouteName {
  return known.has(name);
}

/** Any name outside the table, the empty one included, opens login. */
export function resolveRouteName(name: string): RouteName {
  return isRouteName(name) ? name : 'login';
}

/** The route a destination opens: login, without the argument, for a name outside the table. */
export function openedRoute(...[name, options]: Destination): OpenedRoute {
  return isRouteName(name) ? opened(name, options?.arguments) : { name: 'login', argument: undefined };
}

function opened<N extends RouteName>(name: N, argument: RouteArguments[N] | undefined): OpenedRoute<N> {
  return { name, argument };
}
