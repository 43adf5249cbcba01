import { lazyScreen } from '../routing/lazy_screen';

// The screens the splash shows in its own place. They load on demand, while the
// splash waits, so they stay out of the start-up script.
export const loadLoginView = () => import('./auth/login_view').then((m) => ({ default: m.LoginView }));
export const loadMyAccountView = () =>
  import('./my_account/my_account_view').then((m) => ({ default: m.MyAccountView }));

export const LoginView = lazyScreen(loadLoginView);
export const MyAccountView = lazyScreen(loadMyAccountView);

/** Starts loading both, so whichever the start-up decision picks is ready. */
export function preloadSessionScreens(): void {
  void loadLoginView().catch(() => {});
  void loadMyAccountView().catch(() => {});
}
