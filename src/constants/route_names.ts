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

/** The navigator's name for the home screen. */
export const SPLASH_ROUTE = 'splash';

const known = new Set<string>(ROUTE_NAMES);

/** Any name outside the table, the empty one included, opens login. */
export function resolveRouteName(name: string): RouteName {
  return known.has(name) ? (name as RouteName) : 'login';
}
